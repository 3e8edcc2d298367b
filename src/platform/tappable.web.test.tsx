import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Tappable } from './tappable.web';

// In the browser a tap arrives as the element's click; the page's own button takes its disabled
// state (no click, no focus) from `disabled` and `aria-disabled`; an enabled one is focusable by
// itself, and shows the pointer as a pressable does.
describe('a tappable box in the browser', () => {
  it.each([
    {
      disabled: false,
      clicks: 1,
      tabIndex: undefined,
      ariaDisabled: undefined,
      buttonDisabled: undefined,
      cursor: 'pointer',
    },
    {
      disabled: true,
      clicks: 0,
      tabIndex: '-1',
      ariaDisabled: true,
      buttonDisabled: true,
      cursor: undefined,
    },
  ])('disabled $disabled: $clicks call(s) of onPress per click', (row) => {
    const onPress = jest.fn();
    render(
      <Tappable onPress={onPress} disabled={row.disabled} accessibilityRole="button" testID="box">
        <Text>Next</Text>
      </Tappable>,
    );
    const box = screen.UNSAFE_getByProps({ 'data-testid': 'box' });
    expect(box.type).toBe('button');
    (box.props as { onClick?: () => void }).onClick?.();
    expect(onPress).toHaveBeenCalledTimes(row.clicks);
    expect(box.props.tabIndex).toBe(row.tabIndex);
    expect(box.props['aria-disabled']).toBe(row.ariaDisabled);
    expect(box.props.disabled).toBe(row.buttonDisabled);
    expect(StyleSheet.flatten(box.props.style)?.cursor).toBe(row.cursor);
  });

  // A collapsible section's header says whether its body is open.
  it.each([true, false, undefined])('expanded %s reaches the element', (expanded) => {
    render(
      <Tappable accessibilityRole="button" accessibilityState={{ expanded }} testID="header">
        <Text>Section</Text>
      </Tappable>,
    );
    const box = screen.UNSAFE_getByProps({ 'data-testid': 'header' });
    expect(box.props['aria-expanded']).toBe(expanded);
  });
});
