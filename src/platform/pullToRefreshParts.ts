import type React from 'react';
import { useCallback, useMemo, useState } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** What a scroll report carries that the offset needs. */
type ScrollReport = { nativeEvent: { contentOffset: { y: number } } };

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

/**
 * The offset goes to the animated value as each scroll is reported (as a JS-driven event would
 * set it), so a colour can be blended from it; the value's own `setValue` needs no animation
 * library loaded where the screen itself animates nothing.
 */
export function useScrollEvent(scrollOffset: Animated.Value | undefined) {
  return useMemo(
    () =>
      scrollOffset
        ? (event: ScrollReport) => scrollOffset.setValue(event.nativeEvent.contentOffset.y)
        : undefined,
    [scrollOffset],
  );
}

/** How far the content must be dragged down from its top before a release refreshes. */
export const PULL_DISTANCE = 60;
/** A pointer that travels farther than this between press and release has moved: no tap. */
export const TAP_SLOP = 8;

/** A drag that began with the content at its top. */
export type Pull = { startX: number; startY: number; pulled: number; moved: boolean };

/** A press starts a pull wherever it lands, while the content is at its top and not refreshing. */
export function startPull(
  x: number,
  y: number,
  { offset, refreshing }: { offset: number; refreshing: boolean },
): Pull | null {
  if (refreshing || offset > 0) return null;
  return { startX: x, startY: y, pulled: 0, moved: false };
}

export function movePull(pull: Pull, x: number, y: number): Pull {
  const travelled = Math.hypot(x - pull.startX, y - pull.startY);
  return {
    ...pull,
    pulled: Math.max(0, y - pull.startY),
    moved: pull.moved || travelled > TAP_SLOP,
  };
}

/** What a release does: refresh when pulled far enough; a pull that moved is never a tap. */
export function endPull(pull: Pull | null): { refresh: boolean; swallowTap: boolean } {
  if (!pull) return { refresh: false, swallowTap: false };
  return { refresh: pull.pulled >= PULL_DISTANCE, swallowTap: pull.moved };
}

/** The height the pull indicator shows while dragging. */
export const indicatorHeight = (pulled: number) => Math.min(pulled, PULL_DISTANCE * 1.5);
