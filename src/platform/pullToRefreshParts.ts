import type React from 'react';
import { useCallback, useMemo, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export type PullToRefreshProps = {
  /** Runs on a pull; the indicator shows until it completes (also when it fails). */
  onRefresh: () => Promise<void>;
  /** Follows the content's vertical offset, for what the screen animates with it. */
  scrollOffset?: Animated.Value;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

/** How often the offset is reported, in milliseconds: the screens' own rate. */
export const scrollThrottle = (os: string) => (os === 'ios' ? 30 : 16);

/** Runs the handler, keeping `refreshing` on until it settles. */
export function useRefreshRun(onRefresh: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const run = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (error) {
      console.log('[pullToRefresh] the refresh failed', String(error));
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);
  return { refreshing, run };
}

/** The offset goes to the animated value on the JS driver, so a colour can be blended from it. */
export function useScrollEvent(scrollOffset: Animated.Value | undefined) {
  return useMemo(
    () =>
      scrollOffset
        ? Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffset } } }], {
            useNativeDriver: false,
          })
        : undefined,
    [scrollOffset],
  );
}
