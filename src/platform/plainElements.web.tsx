import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';
import { StyleSheet as BrowserStyleSheet } from 'react-native-web';

import type { PlainBoxProps, PlainRowProps, PlainTextProps } from './plainElements.types';

export type { PlainBoxProps, PlainRowProps, PlainTextProps } from './plainElements.types';

type BrowserStyles = Record<string, Record<string, string | number>>;
/** The style sheet of the browser, which takes CSS properties that React Native's types leave out. */
export const browserSheet = StyleSheet.create as unknown as <T extends BrowserStyles>(styles: T) => T;

/**
 * The ground styles that the browser's View and Text give their elements, so that a plain element
 * lays out and draws as they do. Those two are reset rules (the "$raw" names), which every style
 * given to the element overrides, shorthand or not, as with View and Text.
 */
const sheet = browserSheet({
  box$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  /** A sideways scroll view's frame and content box, as the browser's ScrollView draws them. */
  row: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
  },
  rowContent: { flexDirection: 'row' },
  lines: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
});

export const plainStyles = { ...sheet, box: sheet.box$raw, text: sheet.text$raw };

// Left to right, as the style sheet resolves the styles of the elements it creates without a locale.
const LEFT_TO_RIGHT = { writingDirection: 'ltr' } as const;

/** The class names and the inline style of `style`, as the style sheet gives them to its elements. */
export function resolveStyle(style: StyleProp<object>): {
  className?: string;
  style?: CSSProperties;
} {
  const [className, inlineStyle] = BrowserStyleSheet(style, LEFT_TO_RIGHT);
  return {
    className: className || undefined,
    style: (inlineStyle ?? undefined) as CSSProperties | undefined,
  };
}

/**
 * A plain element: a `div` with only its resolved style, its test id and what it holds. It is made
 * directly, not through the style sheet's `createElement`, which would look for every accessibility
 * and layout prop a View takes on each of them.
 */
function plainElement(
  style: StyleProp<object>,
  { testID, dir, children }: { testID?: string; dir?: 'auto'; children?: ReactNode },
) {
  const { className, style: inline } = resolveStyle(style);
  return (
    <div className={className} style={inline} data-testid={testID} dir={dir}>
      {children}
    </div>
  );
}

/**
 * A box that only lays out and draws what it holds: one element, without the layout, touch and
 * platform-method hooks of a View, which a box that is only drawn never uses.
 */
export function PlainBox({ style, testID, children }: PlainBoxProps) {
  return plainElement([plainStyles.box, style], { testID, children });
}

/**
 * A text that is only shown, drawn as the browser's Text draws a text of its own (its writing
 * direction found from its content), without the hooks of a Text that takes touches. The direction
 * is set on the element itself: a text that holds no other element has nothing to hand it down to.
 */
export function PlainText({ style, numberOfLines, testID, children }: PlainTextProps) {
  const lines = numberOfLines !== undefined && numberOfLines > 1;
  const textStyle = [
    lines && { WebkitLineClamp: numberOfLines },
    plainStyles.text,
    numberOfLines === 1 && plainStyles.oneLine,
    lines && plainStyles.lines,
    style,
  ];
  return plainElement(textStyle, { testID, dir: 'auto', children });
}

/**
 * A row that scrolls sideways, without a scroll bar: the browser scrolls it by itself, and nothing
 * of a scroll view's scroll events and responder runs for a row that reports nothing.
 */
export function PlainRow({ contentStyle, testID, children }: PlainRowProps) {
  return plainElement([plainStyles.box, plainStyles.row], {
    testID,
    children: plainElement([plainStyles.box, plainStyles.rowContent, contentStyle], {
      children,
    }),
  });
}
