import { type ComponentType, lazy, Suspense } from 'react';
import { type ImageSourcePropType, View } from 'react-native';

import { MePage } from './account/screens/MePage';
import { palette } from './core/env/colors';
import { HomePage } from './home/screens/HomePage';
import { createStyles, useStyles } from './core/env/appearance';

// The mall and homemaking tabs come with their subsystems' screens, fetched as the shell first draws.
const ShopPage = lazy(() => import('./mall/screens/screens').then((m) => ({ default: m.ShopPage })));
const HousekeepingPage = lazy(() =>
  import('./homemaking/screens/screens').then((m) => ({ default: m.HousekeepingPage })),
);

function MallTab() {
  const styles = useStyles(sheet);
  return (
    <Suspense fallback={<View style={styles.pending} />}>
      <ShopPage />
    </Suspense>
  );
}

function HomemakingTab() {
  const styles = useStyles(sheet);
  return (
    <Suspense fallback={<View style={styles.pending} />}>
      <HousekeepingPage />
    </Suspense>
  );
}

export interface ShellTab {
  /** Empty for the door button's place, which is no tab. */
  title: string;
  plain: ImageSourcePropType;
  chosen: ImageSourcePropType;
  /** The page at this position; the door button's place shows none. */
  Page: ComponentType | null;
}

/** The tab shell's positions, in order, with the page each shows. */
export const shellTabs: readonly ShellTab[] = [
  { title: '首页', plain: require('./img/home.png'), chosen: require('./img/home_s.png'), Page: HomePage },
  { title: '商城', plain: require('./img/bill.png'), chosen: require('./img/bill_s.png'), Page: MallTab },
  { title: '', plain: require('./img/news.png'), chosen: require('./img/news.png'), Page: null },
  {
    title: '家政',
    plain: require('./img/service.png'),
    chosen: require('./img/service_s.png'),
    Page: HomemakingTab,
  },
  { title: '我的', plain: require('./img/me.png'), chosen: require('./img/me_s.png'), Page: MePage },
];

const sheet = createStyles(() => ({
  pending: { flex: 1, backgroundColor: palette.page },
}));
