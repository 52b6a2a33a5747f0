import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { Pressable, Text, View } from 'react-native';

import { palette } from '../env/colors';
import { registerPreload } from './preload';
import { createStyles, font, touch, useStyles } from '../env/appearance';

type AnyScreen = ComponentType<any>;

/**
 * Where a route's screen comes from: a screen in the first bundle, or a module loaded when the
 * route is first opened. A module exports its screen under the route's own name.
 */
export type RouteSource<N extends string> =
  | { screen: AnyScreen; options?: NativeStackNavigationOptions }
  | { load: () => Promise<{ [K in N]: AnyScreen }>; options?: NativeStackNavigationOptions };

/** A subsystem's routes: every route it declares has its screen, or the list does not compile. */
export type RouteList<P extends ParamListBase> = { [N in keyof P & string]: RouteSource<N> };

export interface RouteEntry {
  name: string;
  component: AnyScreen;
  options?: NativeStackNavigationOptions;
  /** Starts loading a lazy route's module ahead of its first opening. */
  preload: () => Promise<unknown>;
}

function QuietFallback() {
  const styles = useStyles(sheet);
  return <View style={styles.fallback} />;
}

/** A module that failed to load (a lost connection) offers a retry instead of a blank page. */
class LoadFailure extends Component<{ children: () => ReactNode; retry: () => void }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children();
    return (
      <LoadFailureNotice
        onRetry={() => {
          this.props.retry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

function LoadFailureNotice({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles(sheet);
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText}>页面加载失败</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="重新加载"
        style={styles.retry}
        onPress={onRetry}
      >
        <Text style={styles.retryText}>重新加载</Text>
      </Pressable>
    </View>
  );
}

function lazyEntry(name: string, load: () => Promise<Record<string, AnyScreen>>) {
  let pending: Promise<{ default: AnyScreen }> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => ({ default: module[name] }),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  let Lazy = lazy(preload);
  function LazyScreen(props: object) {
    return (
      <LoadFailure retry={() => (Lazy = lazy(preload))}>
        {() => (
          <Suspense fallback={<QuietFallback />}>
            <Lazy {...props} />
          </Suspense>
        )}
      </LoadFailure>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return { component: LazyScreen, preload };
}

/** The stack's entries for the given route lists, in the order given. */
export function routeEntries(...lists: RouteList<ParamListBase>[]): RouteEntry[] {
  const entries: RouteEntry[] = [];
  for (const list of lists) {
    for (const [name, source] of Object.entries(list)) {
      if ('screen' in source) {
        entries.push({
          name,
          component: source.screen,
          options: source.options,
          preload: async () => undefined,
        });
      } else {
        const lazyRoute = lazyEntry(name, source.load as () => Promise<Record<string, AnyScreen>>);
        registerPreload(name, lazyRoute.preload);
        entries.push({ name, options: source.options, ...lazyRoute });
      }
    }
  }
  return entries;
}

const sheet = createStyles(() => ({
  fallback: { flex: 1, backgroundColor: palette.page },
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: palette.page,
  },
  failureText: { fontSize: font(15), color: palette.text },
  retry: {
    minHeight: touch(),
    minWidth: 120,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 22,
    borderColor: palette.brand,
  },
  retryText: { fontSize: font(15), color: palette.brand },
}));
