import type React from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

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
