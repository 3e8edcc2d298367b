import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import {
  scrollThrottle,
  useRefreshRun,
  useScrollEvent,
  type PullToRefreshProps,
} from './pullToRefreshParts';

export type { PullToRefreshProps } from './pullToRefreshParts';

/** How far the content must be dragged down from its top before a release refreshes. */
export const PULL_DISTANCE = 60;

type Drag = { startY: number; pulled: number } | null;

/**
 * The browser's refresh control draws nothing and never calls back, so the pull is our own: a drag
 * down from the top, by touch or mouse, refreshes once released beyond the pull distance.
 */
export function PullToRefreshScrollView({
  onRefresh,
  scrollOffset,
  style,
  contentContainerStyle,
  testID,
  children,
}: PullToRefreshProps) {
  const { refreshing, run } = useRefreshRun(onRefresh);
  const onScrollEvent = useScrollEvent(scrollOffset);
  const offset = useRef(0);
  const drag = useRef<Drag>(null);
  const [pulled, setPulled] = useState(0);

  const begin = (y: number) => {
    if (refreshing || offset.current > 0) return;
    drag.current = { startY: y, pulled: 0 };
  };
  const move = (y: number) => {
    if (!drag.current) return;
    drag.current.pulled = Math.max(0, y - drag.current.startY);
    setPulled(Math.min(drag.current.pulled, PULL_DISTANCE * 1.5));
  };
  const end = () => {
    const ended = drag.current;
    drag.current = null;
    setPulled(0);
    if (ended && ended.pulled >= PULL_DISTANCE) void run();
  };

  // A mouse drag may leave the view: its moves and release are followed on the whole document.
  useEffect(() => {
    const onMove = (event: MouseEvent) => move(event.clientY);
    const onUp = () => end();
    document.addEventListener('mousemove', onMove);
    document.addEventListener('mouseup', onUp);
    return () => {
      document.removeEventListener('mousemove', onMove);
      document.removeEventListener('mouseup', onUp);
    };
  });

  const touchY = (event: { nativeEvent: { touches?: ArrayLike<{ pageY: number }> } }) =>
    event.nativeEvent.touches?.[0]?.pageY ?? 0;

  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      onTouchStart={(event) => begin(touchY(event))}
      onTouchMove={(event) => move(touchY(event))}
      onTouchEnd={end}
      onTouchCancel={end}
      {...{ onMouseDown: (event: { clientY: number }) => begin(event.clientY) }}
    >
      {refreshing || pulled > 0 ? (
        <View style={[styles.indicator, { height: refreshing ? PULL_DISTANCE : pulled }]}>
          <ActivityIndicator
            testID={refreshing ? 'refresh-indicator' : undefined}
            color="#0088CE"
            animating={refreshing || pulled >= PULL_DISTANCE}
          />
        </View>
      ) : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={contentContainerStyle}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={scrollThrottle('web')}
        onScroll={(event: { nativeEvent: { contentOffset: { y: number } } }) => {
          offset.current = event.nativeEvent.contentOffset.y;
          onScrollEvent?.(event);
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  scroll: { flex: 1 },
});
