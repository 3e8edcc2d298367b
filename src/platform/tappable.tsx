import { Pressable } from 'react-native';

import type { TappableProps } from './tappable.types';

export type { TappableProps } from './tappable.types';

/** A box that calls `onPress` when tapped, and draws the same whether pressed or not. */
export function Tappable({ children, ...props }: TappableProps) {
  return <Pressable {...props}>{children}</Pressable>;
}
