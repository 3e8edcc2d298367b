import { Pressable } from 'react-native';

import type { TappableProps } from './tappable.types';

export type { TappableProps } from './tappable.types';

/** A box that calls `onPress` when tapped, and draws the same whether pressed or not. */
export function Tappable({ onPress, style, accessibilityRole, testID, children }: TappableProps) {
  return (
    <Pressable
      onPress={onPress}
      style={style}
      accessibilityRole={accessibilityRole}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
