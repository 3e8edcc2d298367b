import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LinearGradient } from '../platform/linearGradient';
import { IS_VESK } from '../services/Endpoints';

const DEFAULT_OVERLAY_COLORS = [
  'rgba(0, 0, 0, 0)',
  'rgba(0, 0, 0, 0.1)',
  'rgba(0, 0, 0, 0.6)',
] as const;

export type GradientOverlayProps = {
  style?: StyleProp<ViewStyle>;
  colors?: readonly string[];
};

/** A darkening gradient that fills its parent; part of the second edition's artwork only. */
export function GradientOverlay({ style, colors = DEFAULT_OVERLAY_COLORS }: GradientOverlayProps) {
  if (!IS_VESK) return null;
  // The gradient needs two stops at least: a single colour is spread flat.
  const single = colors[0] ?? 'transparent';
  const stops = (colors.length >= 2 ? colors : [single, single]) as readonly [
    string,
    string,
    ...string[],
  ];
  return <LinearGradient colors={stops} style={[styles.fill, style]} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, height: '100%', width: '100%' },
});

export default GradientOverlay;
