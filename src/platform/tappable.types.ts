// What a tappable box takes, on phones and in the browser.
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';

export type TappableProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  children: React.ReactNode;
};
