import React from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { lockLandscape, lockPortrait } from './screenOrientation';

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

/** A frame that fills the screen when active: a window of its own above the app, on its side. */
export function FullScreenFrame({ active, rotate, onExit, style, children }: FullScreenFrameProps) {
  React.useEffect(() => {
    if (active && rotate) void lockLandscape();
    else if (!active && rotate) void lockPortrait();
  }, [active, rotate]);
  if (!active) return <View style={style}>{children}</View>;
  return (
    <>
      <View style={style} />
      <Modal
        visible
        animationType="none"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={onExit}
      >
        <View style={styles.fill}>{children}</View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
