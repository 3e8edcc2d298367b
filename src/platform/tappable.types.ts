// What a tappable box takes, on phones and in the browser.
import type {
  AccessibilityState,
  AccessibilityValue,
  StyleProp,
  ViewStyle,
} from 'react-native';

export type TappableProps = {
  /** Without it, or while `disabled`, a tap does nothing. */
  onPress?: () => void;
  /** Takes no tap and no focus, and says so to assistive technology. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A tab of a row of tabs, or a button; without one, a plain box that takes taps. */
  accessibilityRole?: 'button' | 'tab';
  /**
   * Read by the phones' accessibility services; the browser takes `selected` and `expanded` from
   * it, and its disabled state from `disabled`.
   */
  accessibilityState?: AccessibilityState;
  accessibilityValue?: AccessibilityValue;
  testID?: string;
  children: React.ReactNode;
};
