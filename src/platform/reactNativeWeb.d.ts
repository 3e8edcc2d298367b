// The one entry of the browser's React Native that the browser-only parts use directly.
declare module 'react-native-web' {
  /**
   * The style sheet. Called as a function, it resolves a style into the class names and the inline
   * style of an element, as it does for every element it creates.
   */
  export function StyleSheet(
    style: unknown,
    options: { writingDirection: 'ltr' | 'rtl' },
  ): [className?: string, inlineStyle?: object | null];
}
