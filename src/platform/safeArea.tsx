import React from 'react';
import { Dimensions, Platform } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
  type Metrics,
} from 'react-native-safe-area-context';

/**
 * The insets the app starts with. A phone reports them before the first draw; a browser reports none
 * until measured, and the provider would draw nothing until then (a pass and a frame more before the
 * first screen). The page does not reach under the system's bars (its viewport is not "cover"), so
 * there they start at zero; the provider still measures them once drawn.
 */
function startMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** Measures the system's insets (notch, status bar, home indicator) for the whole app; zero in a browser. */
export function SafeAreaRoot({ children }: { children: React.ReactNode }) {
  return <SafeAreaProvider initialMetrics={startMetrics()}>{children}</SafeAreaProvider>;
}

/**
 * A band as tall as the system's inset at one edge, in the colour of the bar it extends: above a header
 * drawn below the status bar, or below a bar fixed at the foot of a screen (over the home indicator).
 */
export function SafeAreaEdge({ edge, color }: { edge: 'top' | 'bottom'; color: string }) {
  return <SafeAreaView edges={[edge]} style={{ backgroundColor: color }} />;
}
