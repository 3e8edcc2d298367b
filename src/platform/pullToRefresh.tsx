import { useCallback, useMemo, useState } from 'react';
import { Animated, Platform, RefreshControl } from 'react-native';

import { scrollThrottle, type PullToRefreshProps } from './pullToRefresh.types';

export type { PullToRefreshProps } from './pullToRefresh.types';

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

/** A vertical scroll view that refreshes when pulled down from its top. */
export function PullToRefreshScrollView({
  onRefresh,
  scrollOffset,
  style,
  contentContainerStyle,
  testID,
  children,
}: PullToRefreshProps) {
  const { refreshing, run } = useRefreshRun(onRefresh);
  const onScroll = useScrollEvent(scrollOffset);
  return (
    <Animated.ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={scrollThrottle(Platform.OS)}
      onScroll={onScroll}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={run} />}
    >
      {children}
    </Animated.ScrollView>
  );
}
