import React, { useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * A page that does not reach under the system's bars (its viewport is not "cover") has no insets, so
 * the browser is given them as zero with the window's frame. The library's own provider would
 * measure them with a hidden element and a forced style and layout pass of the whole page in the
 * first drawing step, only to find zero.
 */
function BrowserSafeArea({ children }: { children: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

/** Measures the system's insets (notch, status bar, home indicator) for the whole app; zero in a browser. */
export function SafeAreaRoot({ children }: { children: React.ReactNode }) {
  if (Platform.OS === 'web') return <BrowserSafeArea>{children}</BrowserSafeArea>;
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

/**
 * A band as tall as the system's inset at one edge, in the colour of the bar it extends: above a header
 * drawn below the status bar, or below a bar fixed at the foot of a screen (over the home indicator).
 */
export function SafeAreaEdge({ edge, color }: { edge: 'top' | 'bottom'; color: string }) {
  return <SafeAreaView edges={[edge]} style={{ backgroundColor: color }} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
