import { View, type ViewProps } from 'react-native';

import type { TappableProps } from './tappable.types';

export type { TappableProps } from './tappable.types';

/** The browser's own props of a box, which React Native's types leave out. */
type BrowserBoxProps = ViewProps & {
  onClick?: () => void;
  focusable: boolean;
  'aria-disabled'?: boolean;
};
const Box = View as unknown as React.ComponentType<BrowserBoxProps>;

/**
 * A box that calls `onPress` when tapped, and draws the same whether pressed or not. In the browser
 * a click is a tap: the mouse, a touch that did not scroll, and Enter or Space on the focused box
 * (a box with the role "button" is the browser's own button) all give one. It keeps none of the
 * press, hover and focus states a pressable keeps for styles that follow them. A disabled box with
 * the role "button" is a disabled button: the browser gives it no click and no focus.
 */
export function Tappable({
  onPress,
  disabled = false,
  style,
  accessibilityRole,
  testID,
  children,
}: TappableProps) {
  return (
    <Box
      onClick={disabled ? undefined : onPress}
      focusable={!disabled}
      aria-disabled={disabled || undefined}
      style={style}
      accessibilityRole={accessibilityRole}
      testID={testID}
    >
      {children}
    </Box>
  );
}
