/*
 * Wraps an animated scroll view in the platform's own refresh control: a pull starts the shared
 * refresh run, whose flag drives the indicator, while scrolling feeds the caller's animated
 * offset.
 */
import { Animated, Platform, RefreshControl } from 'react-native';

import {
  scrollThrottle,
  useRefreshRun,
  useScrollEvent,
  type PullToRefreshProps,
} from './pullToRefreshParts';

export type { PullToRefreshProps } from './pullToRefreshParts';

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
  // Undefined when the caller passes no offset; otherwise the same handler is kept until the
  // offset object changes.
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
