import { View, type ViewProps, type ViewStyle } from 'react-native';

// The style sheet's animation properties of the browser: the growth runs as a style animation, so
// the page loads no animation library for it (the phones' timing: 200 ms, eased in and out).
const growStyle = {
  animationKeyframes: [{ from: { transform: [{ scale: 0 }] }, to: { transform: [{ scale: 1 }] } }],
  animationDuration: '200ms',
  animationTimingFunction: 'ease-in-out',
} as ViewStyle;

/** A view that grows from nothing to its full size as it first draws, as a dialog opens. */
export function GrowIn({ style, ...props }: ViewProps) {
  return <View {...props} style={[style, growStyle]} />;
}
