import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Tappable } from './tappable.web';

// In the browser a tap arrives as the box's click; the page's own button takes its disabled
// state (no click, no focus) from `aria-disabled`.
describe('a tappable box in the browser', () => {
  it.each([
    { disabled: false, clicks: 1, focusable: true, ariaDisabled: undefined },
    { disabled: true, clicks: 0, focusable: false, ariaDisabled: true },
  ])('disabled $disabled: $clicks call(s) of onPress per click', (row) => {
    const onPress = jest.fn();
    render(
      <Tappable onPress={onPress} disabled={row.disabled} accessibilityRole="button" testID="box">
        <Text>Next</Text>
      </Tappable>,
    );
    const box = screen.getByTestId('box');
    box.props.onClick?.();
    expect(onPress).toHaveBeenCalledTimes(row.clicks);
    expect(box.props.focusable).toBe(row.focusable);
    expect(box.props['aria-disabled']).toBe(row.ariaDisabled);
  });
});
