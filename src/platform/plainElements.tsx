import type { ComponentType } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { PlainBoxProps, PlainRowProps, PlainTextProps } from './plainElements.types';

export type { PlainBoxProps, PlainRowProps, PlainTextProps } from './plainElements.types';

/** A box that only lays out and draws what it holds. */
export const PlainBox: ComponentType<PlainBoxProps> = View;

/** A text that is only shown: it takes no touches and holds no other texts. */
export const PlainText: ComponentType<PlainTextProps> = Text;

/** A row that scrolls sideways, without a scroll bar, and reports nothing of its scrolling. */
export function PlainRow({ contentStyle, testID, children }: PlainRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentStyle}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
