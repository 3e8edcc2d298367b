import type { KeyboardEvent } from 'react';

import { browserSheet, plainStyles, resolveStyle } from './plainElements.web';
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
  const button = accessibilityRole === 'button';
  const Box = button ? 'button' : 'div';
  const { className, style: inline } = resolveStyle([
    plainStyles.box,
    !disabled && sheet.enabled,
    style,
  ]);
  return (
    <Box
      type={button ? 'button' : undefined}
      role={accessibilityRole}
      onClick={enabled ? onPress : undefined}
      onKeyDown={enabled && !button ? keyPress(onPress) : undefined}
      // The page's own button is focusable by itself; any other box is made so, unless disabled.
      tabIndex={disabled ? -1 : button ? undefined : 0}
      disabled={(button && disabled) || undefined}
      aria-disabled={disabled || undefined}
      aria-selected={accessibilityState?.selected}
      aria-expanded={accessibilityState?.expanded}
      className={className}
      style={inline}
      data-testid={testID}
    >
      {children}
    </Box>
  );
}
