import type { KeyboardEvent } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import type { TappableProps } from './tappable.types';

export type { TappableProps } from './tappable.types';

/** The browser's pressable also takes the page's key events. */
type BrowserPressableProps = PressableProps & { onKeyDown?: (event: KeyboardEvent) => void };
const BrowserPressable = Pressable as React.ComponentType<BrowserPressableProps>;

/**
 * A box that calls `onPress` when tapped, and draws the same whether pressed or not. The browser's
 * pressable takes the mouse, a touch that did not scroll, and Enter; Space only on a button. A tab
 * or an answer takes Space as well, as a button does.
 */
export function Tappable({ children, ...props }: TappableProps) {
  const { onPress, disabled, role } = props;
  const onKeyDown =
    role === 'button' || disabled || !onPress
      ? undefined
      : (event: KeyboardEvent) => {
          if (event.key !== ' ') return;
          event.preventDefault();
          onPress();
        };
  return (
    <BrowserPressable {...props} onKeyDown={onKeyDown}>
      {children}
    </BrowserPressable>
  );
}
