/*
 * Draws a heading and, below it, a tappable panel with an optional picture, a tag, a title and a
 * row of time, kind label and kind icon. It keeps no state: everything shown comes from props, and
 * a tap goes straight to the caller's callback.
 */
import { Text, View } from 'react-native';

import { CoverPicture } from '../../platform/coverPicture';
import { Tappable } from '../../platform/tappable';

import { ClockIcon } from '../icons';
import { Strings } from '../Strings';
import { LessonScreenStyles as styles } from './LessonScreenStyles';
import { lessonKindIcons, type LessonKind } from './lessonKinds';

export type NextLessonCardProps = {
  /**
   * Sits outside the tappable panel, so pressing it does nothing.
   */
  heading: string;
  /** The picture's full address; empty draws none. */
  image: string;
  tag: string | undefined;
  title: string | undefined;
  /**
   * Null or undefined becomes empty text before the unit, while 0 is kept and shown as 0.
   */
  time: unknown;
  /**
   * Picks only the icon; the caller must pass a kindLabel that matches it.
   */
  kind: LessonKind;
  /** The label of each kind, from the server texts. */
  kindLabel: string;
  onPress: () => void;
};

/** The panel at a lesson's foot that opens the next lesson: only drawn, apart from its one tap. */
export function NextLessonCard({
  heading,
  image,
  tag,
  title,
  time,
  kind,
  kindLabel,
  onPress,
}: NextLessonCardProps) {
  // The capital letter matters, as JSX reads a lowercase tag as a built-in element.
  const KindIcon = lessonKindIcons[kind];
  // The picture's column is rendered even when image is empty.
  return (
    <View style={styles.nextCard}>
      <View style={styles.courseTitleCont}>
        <Text style={styles.courseTitleText}>{heading}</Text>
      </View>
      <Tappable style={styles.courseCont} onPress={onPress} role="button" testID="next-lesson-card">
        <View style={styles.courseContsub1}>
          {image ? (
            <CoverPicture uri={image} style={styles.cardImage} testID="next-lesson-picture" />
          ) : null}
        </View>
        <View style={styles.courseContsub2}>
          <Text style={styles.lessonText}>{tag}</Text>
          <Text style={styles.courseTitle} numberOfLines={1} testID="next-lesson-title">
            {title}
          </Text>
          <View style={styles.downloadControl}>
            <ClockIcon width={12} height={12} />
            <Text style={[styles.lessonText, styles.iconGap]}>
              {`${String(time ?? '')} ${Strings.minutes}`}
            </Text>
            <Text style={[styles.lessonText, { marginLeft: 12 }]} numberOfLines={1}>
              {kindLabel}
            </Text>
            <View style={styles.iconGap}>
              <KindIcon width={12} height={12} />
            </View>
          </View>
        </View>
      </Tappable>
    </View>
  );
}
