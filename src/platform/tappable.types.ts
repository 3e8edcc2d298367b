// What a tappable box takes, on phones and in the browser.
import type { StyleProp, ViewStyle } from 'react-native';

export type TappableProps = {
  /** Without it, or while `disabled`, a tap does nothing. */
  onPress?: () => void;
  /** Takes no tap and no focus, and says so to assistive technology. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * What the box is to assistive technology: a button, a tab of a tab list, or an answer that can be
   * chosen (one of several, or one or more of several).
   */
  role: 'button' | 'tab' | 'radio' | 'checkbox';
  /** Its name, where what it holds gives none (an icon) or not the whole of it. */
  'aria-label'?: string;
  /** A tab: whether it is the one shown. */
  'aria-selected'?: boolean;
  /** A section's header: whether the section is open. */
  'aria-expanded'?: boolean;
  /** An answer: whether it is chosen. */
  'aria-checked'?: boolean;
  testID?: string;
  children: React.ReactNode;
};
