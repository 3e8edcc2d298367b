// The one entry of the browser's React Native that the browser-only parts use directly.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element of `type` whose React Native props (style, testID, roles) are turned into DOM props. */
  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
  ): ReactElement;

  /**
   * The style sheet. Called as a function, it resolves a style into the class names and the inline
   * style of an element, as it does for every element it creates.
   */
  export function StyleSheet(
    style: unknown,
    options: { writingDirection: 'ltr' | 'rtl' },
  ): [className?: string, inlineStyle?: object | null];
}
