import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { FullScreenFrameProps } from './fullScreenFrame.types';

export type { FullScreenFrameProps } from './fullScreenFrame.types';

/**
 * A frame that fills the screen when active: the browser's own full screen of this element (so
 * the controls drawn in it stay reachable), and a frame over the whole window where the browser
 * refuses it. Leaving the browser's full screen (Escape) reports an exit.
 */
export function FullScreenFrame({ active, onExit, style, children }: FullScreenFrameProps) {
  const frame = React.useRef<View>(null);
  const exitRef = React.useRef(onExit);
  React.useLayoutEffect(() => {
    exitRef.current = onExit;
  });

  React.useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element || typeof document === 'undefined') return;
    if (active && document.fullscreenElement !== element && element.requestFullscreen) {
      element.requestFullscreen().catch((error: unknown) => {
        console.log('[fullScreen] the browser refused full screen', String(error));
      });
    } else if (!active && document.fullscreenElement === element) {
      void document.exitFullscreen().catch(() => undefined);
    }
  }, [active]);

  React.useEffect(() => {
    if (typeof document === 'undefined') return;
    const changed = () => {
      if (!document.fullscreenElement && active) exitRef.current();
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, [active]);

  return (
    <View ref={frame} style={[style, active && styles.fill]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    // The frame's own place in the page (a player's top margin) does not move it off the screen.
    marginTop: 0,
    marginRight: 0,
    marginBottom: 0,
    marginLeft: 0,
    zIndex: 1000,
    backgroundColor: '#000',
  },
});
