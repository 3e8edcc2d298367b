// What a tappable box takes, on phones and in the browser.
import type {
  AccessibilityRole,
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
  accessibilityRole?: AccessibilityRole;
  /**
   * Read by the phones' accessibility services; the browser takes `selected` and `expanded` from
   * it, and its disabled state from `disabled`.
   */
  accessibilityState?: AccessibilityState;
  accessibilityValue?: AccessibilityValue;
  testID?: string;
  children: React.ReactNode;
};
