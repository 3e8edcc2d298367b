import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Tappable } from '../../platform/tappable';

export type AccordionProps<T> = {
  sections: readonly T[];
  /** The positions of the open sections. */
  activeSections: readonly number[];
  /** Told the new list of open sections after each tap on a header. */
  onChange: (activeSections: number[]) => void;
  renderHeader: (section: T, index: number, isActive: boolean) => React.ReactNode;
  renderContent: (section: T, index: number, isActive: boolean) => React.ReactNode;
  /** Several sections may stand open at once; otherwise opening one closes the others. */
  expandMultiple?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The open list after a tap on the header of section `index`. */
export function toggledSections(
  activeSections: readonly number[],
  index: number,
  expandMultiple: boolean,
): number[] {
  if (activeSections.includes(index)) return activeSections.filter((open) => open !== index);
  return expandMultiple ? [...activeSections, index] : [index];
}

/** Collapsible sections: the caller holds the open list and draws each header and body. */
export function Accordion<T>({
  sections,
  activeSections,
  onChange,
  renderHeader,
  renderContent,
  expandMultiple = false,
  style,
  testID,
}: AccordionProps<T>) {
  return (
    <View style={style} testID={testID}>
      {sections.map((section, index) => {
        const isActive = activeSections.includes(index);
        return (
          <View key={index}>
            <Tappable
              onPress={() => onChange(toggledSections(activeSections, index, expandMultiple))}
              role="button"
              aria-expanded={isActive}
              testID={testID ? `${testID}-header-${index}` : undefined}
            >
              {renderHeader(section, index, isActive)}
            </Tappable>
            {isActive ? renderContent(section, index, isActive) : null}
          </View>
        );
      })}
    </View>
  );
}
