/*
 * Draws the children in place while inactive and inside a full-screen Modal while active, with the
 * orientation lock following the same flag.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { FullScreenFrameProps } from './fullScreenFrame.types';
import { lockLandscape, lockPortrait } from './screenOrientation';

export type { FullScreenFrameProps } from './fullScreenFrame.types';

/** A frame that fills the screen when active: a window of its own above the app, on its side. */
export function FullScreenFrame({ active, rotate, onExit, style, children }: FullScreenFrameProps) {
  React.useEffect(() => {
    // Without rotate neither lock is called; with it, even a first render that is inactive asks
    // for portrait.
    if (active && rotate) void lockLandscape();
    else if (!active && rotate) void lockPortrait();
  }, [active, rotate]);
  // The two branches have different root elements, so React mounts the children afresh at each
  // switch and state held inside them is lost.
  if (!active) return <View style={style}>{children}</View>;
  // The empty View keeps the frame's styled place in the layout while the children are in the
  // Modal.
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
