import type { KeyboardEvent } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

import { browserSheet, plainStyles } from './plainElements.web';
import type { TappableProps } from './tappable.types';

export type { TappableProps } from './tappable.types';

const sheet = browserSheet({ enabled: { cursor: 'pointer', touchAction: 'manipulation' } });

/** Enter or Space on a focused box that is not the page's own button: the page gives it no click. */
const keyPress = (onPress: () => void) => (event: KeyboardEvent) => {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  onPress();
};

/**
 * A box that calls `onPress` when tapped, and draws the same whether pressed or not. In the browser
 * a click is a tap: the mouse, a touch that did not scroll, and Enter or Space on the focused box
 * (a box with the role "button" is the browser's own button, which clicks by itself on those keys)
 * all give one. It is one element that keeps none of the press, hover and focus states a pressable
 * keeps for styles that follow them. A disabled box with the role "button" is a disabled button:
 * the browser gives it no click and no focus. An enabled box shows the pointer and takes a touch
 * without waiting for a second tap, as a pressable does. Of its state the browser is told whether
 * it is selected (a tab), whether what it opens is expanded (a section's header) and, from
 * `disabled`, whether it is disabled.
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
  const enabled = !disabled && onPress !== undefined;
  return createElement('div', {
    onClick: enabled ? onPress : undefined,
    onKeyDown: enabled && accessibilityRole !== 'button' ? keyPress(onPress) : undefined,
    focusable: !disabled,
    'aria-disabled': disabled || undefined,
    'aria-selected': accessibilityState?.selected,
    'aria-expanded': accessibilityState?.expanded,
    style: [plainStyles.box, !disabled && sheet.enabled, style],
    accessibilityRole,
    testID,
    children,
  });
}
