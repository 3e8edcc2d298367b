import { unstable_createElement as createElement } from 'react-native-web';

import { browserSheet, plainStyles } from './plainElements.web';
import type { TappableProps } from './tappable.types';

export type { TappableProps } from './tappable.types';

const sheet = browserSheet({ enabled: { cursor: 'pointer', touchAction: 'manipulation' } });

/**
 * A box that calls `onPress` when tapped, and draws the same whether pressed or not. In the browser
 * a click is a tap: the mouse, a touch that did not scroll, and Enter or Space on the focused box
 * (a box with the role "button" is the browser's own button) all give one. It is one element that
 * keeps none of the press, hover and focus states a pressable keeps for styles that follow them. A
 * disabled box with the role "button" is a disabled button: the browser gives it no click and no
 * focus. An enabled box shows the pointer and takes a touch without waiting for a second tap, as
 * a pressable does.
 */
export function Tappable({
  onPress,
  disabled = false,
  style,
  accessibilityRole,
  accessibilityState,
  testID,
  children,
}: TappableProps) {
  return createElement('div', {
    onClick: disabled ? undefined : onPress,
    focusable: !disabled,
    'aria-disabled': disabled || undefined,
    'aria-expanded': accessibilityState?.expanded,
    style: [plainStyles.box, !disabled && sheet.enabled, style],
    accessibilityRole,
    testID,
    children,
  });
}
