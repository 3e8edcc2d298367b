import React from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

/** Measures the system's insets (notch, status bar, home indicator) for the whole app; zero in a browser. */
export function SafeAreaRoot({ children }: { children: React.ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

/**
 * A band as tall as the system's inset at one edge, in the colour of the bar it extends: above a header
 * drawn below the status bar, or below a bar fixed at the foot of a screen (over the home indicator).
 */
export function SafeAreaEdge({ edge, color }: { edge: 'top' | 'bottom'; color: string }) {
  return <SafeAreaView edges={[edge]} style={{ backgroundColor: color }} />;
}
