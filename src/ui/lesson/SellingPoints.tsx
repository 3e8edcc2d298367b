import { Text, View } from 'react-native';

import { Accordion } from './Accordion';
import { ArrowDownIcon } from './LessonIcons';
import { LessonScreenStyles as styles } from './LessonScreenStyles';

export type SellingPointSection = { title: string; content: string };

export type SellingPointsProps = {
  sections: readonly SellingPointSection[];
  activeSections: readonly number[];
  onChange: (activeSections: number[]) => void;
  /** Turns a description into what the body shows (the markup is never drawn as such). */
  bodyText: (content: string) => string;
  testID?: string;
};

/** Collapsible selling points: the name and an arrow as header, the text as body. */
export function SellingPoints({
  sections,
  activeSections,
  onChange,
  bodyText,
  testID,
}: SellingPointsProps) {
  return (
    <Accordion
      sections={sections}
      activeSections={activeSections}
      onChange={onChange}
      testID={testID}
      renderHeader={(section) => (
        <View style={styles.header}>
          <Text style={styles.headerText}>{section.title}</Text>
          <ArrowDownIcon width={24} height={24} />
        </View>
      )}
      renderContent={(section, index) => (
        <View style={styles.content}>
          <Text style={styles.detailsText} testID={testID ? `${testID}-body-${index}` : undefined}>
            {bodyText(section.content)}
          </Text>
        </View>
      )}
    />
  );
}
