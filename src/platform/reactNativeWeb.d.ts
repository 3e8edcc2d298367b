// The one entry of the browser's React Native that the browser-only parts use directly.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element of `type` whose React Native props (style, testID, roles) are turned into DOM props. */
  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
