import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FullScreenFrameProps = {
  /** Whether the frame fills the whole screen. */
  active: boolean;
  /** Turn the phone on its side while the frame fills the screen. */
  rotate: boolean;
  /** The system left full screen by itself (the phone's back gesture on the frame). */
  onExit: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};
