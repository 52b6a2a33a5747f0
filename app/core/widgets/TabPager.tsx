import type { ComponentType, ReactNode } from 'react';

import { lazyWidget } from './lazyWidget';

export interface PagerTab {
  key: string;
  title: string;
  testID?: string;
}

export interface TabPagerProps<T extends PagerTab> {
  tabs: T[];
  index: number;
  onIndexChange: (index: number) => void;
  renderTab: (tab: T, position: number) => ReactNode;
  /** Many tabs: the bar scrolls sideways and each tab is as wide as its title. */
  scrollable?: boolean;
}

const pager = lazyWidget(() =>
  import('./TabPagerView').then((m) => m.TabPagerView as ComponentType<TabPagerProps<PagerTab>>),
);

/**
 * Pages swiped sideways under a bar of tabs in the app's colours: order statuses, category children.
 * The tab library comes in a module of its own, with the first screen that shows tabs.
 */
export function TabPager<T extends PagerTab>(props: TabPagerProps<T>) {
  return <pager.Widget {...(props as unknown as TabPagerProps<PagerTab>)} />;
}
