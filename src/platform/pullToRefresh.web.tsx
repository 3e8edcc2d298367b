import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import {
  endPull,
  indicatorHeight,
  movePull,
  PULL_DISTANCE,
  scrollThrottle,
  startPull,
  useRefreshRun,
  useScrollEvent,
  type Pull,
  type PullToRefreshProps,
} from './pullToRefreshParts';

export type { PullToRefreshProps } from './pullToRefreshParts';

/** How long after a release its click may still arrive (a touch's comes after the touch ends). */
const CLICK_AFTER_RELEASE_MS = 600;

/**
 * The browser's refresh control draws nothing and never calls back, so the pull is our own: a drag
 * down from the top, by touch or mouse, refreshes once released beyond the pull distance. It starts
 * wherever the press lands (a picture is not dragged away by the browser), and a pull that moved
 * does not also tap what it started on.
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
  const pull = useRef<Pull | null>(null);
  const swallowClickUntil = useRef(0);
  const frame = useRef<View>(null);
  const [pulled, setPulled] = useState(0);

  const begin = (x: number, y: number) => {
    swallowClickUntil.current = 0;
    pull.current = startPull(x, y, { offset: offset.current, refreshing });
  };
  const move = (x: number, y: number) => {
    if (!pull.current) return;
    pull.current = movePull(pull.current, x, y);
    setPulled(indicatorHeight(pull.current.pulled));
  };
  const end = () => {
    const outcome = endPull(pull.current);
    pull.current = null;
    setPulled(0);
    if (outcome.swallowTap) swallowClickUntil.current = Date.now() + CLICK_AFTER_RELEASE_MS;
    if (outcome.refresh) void run();
  };

  // A mouse drag may leave the view: its moves and release are followed on the whole document.
  useEffect(() => {
    const onMove = (event: MouseEvent) => move(event.clientX, event.clientY);
    const onUp = () => end();
    document.addEventListener('mousemove', onMove);
    document.addEventListener('mouseup', onUp);
    return () => {
      document.removeEventListener('mousemove', onMove);
      document.removeEventListener('mouseup', onUp);
    };
  });

  // Caught on the way down, before the card's own handler; and no picture is dragged out of the view.
  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onClick = (event: MouseEvent) => {
      if (Date.now() > swallowClickUntil.current) return;
      swallowClickUntil.current = 0;
      event.preventDefault();
      event.stopPropagation();
    };
    const onDragStart = (event: DragEvent) => event.preventDefault();
    element.addEventListener('click', onClick, true);
    element.addEventListener('dragstart', onDragStart);
    return () => {
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('dragstart', onDragStart);
    };
  }, []);

  const touchAt = (
    event: { nativeEvent: { touches?: ArrayLike<{ pageX: number; pageY: number }> } },
    then: (x: number, y: number) => void,
  ) => {
    const touch = event.nativeEvent.touches?.[0];
    if (touch) then(touch.pageX, touch.pageY);
  };

  return (
    <View
      ref={frame}
      style={[styles.frame, style]}
      testID={testID}
      onTouchStart={(event) => touchAt(event, begin)}
      onTouchMove={(event) => touchAt(event, move)}
      onTouchEnd={end}
      onTouchCancel={end}
      {...{
        onMouseDown: (event: { button: number; clientX: number; clientY: number }) => {
          if (event.button === 0) begin(event.clientX, event.clientY);
        },
      }}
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
