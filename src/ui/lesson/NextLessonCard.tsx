import { CoverPicture } from '../../platform/coverPicture';
import { PlainBox, PlainText } from '../../platform/plainElements';
import { Tappable } from '../../platform/tappable';

import { ClockIcon } from '../icons';
import { Strings } from '../Strings';
import { LessonScreenStyles as styles } from './LessonScreenStyles';
import { lessonKindIcons, type LessonKind } from './lessonKinds';

export type NextLessonCardProps = {
  heading: string;
  /** The picture's full address; empty draws none. */
  image: string;
  tag: string | undefined;
  title: string | undefined;
  time: unknown;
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
  const KindIcon = lessonKindIcons[kind];
  return (
    <PlainBox style={styles.nextCard}>
      <PlainBox style={styles.courseTitleCont}>
        <PlainText style={styles.courseTitleText}>{heading}</PlainText>
      </PlainBox>
      <Tappable style={styles.courseCont} onPress={onPress} testID="next-lesson-card">
        <PlainBox style={styles.courseContsub1}>
          {image ? (
            <CoverPicture uri={image} style={styles.cardImage} testID="next-lesson-picture" />
          ) : null}
        </PlainBox>
        <PlainBox style={styles.courseContsub2}>
          <PlainText style={styles.lessonText}>{tag}</PlainText>
          <PlainText style={styles.courseTitle} numberOfLines={1} testID="next-lesson-title">
            {title}
          </PlainText>
          <PlainBox style={styles.downloadControl}>
            <ClockIcon width={12} height={12} />
            <PlainText style={[styles.lessonText, styles.iconGap]}>
              {`${String(time ?? '')} ${Strings.minutes}`}
            </PlainText>
            <PlainText style={[styles.lessonText, { marginLeft: 12 }]} numberOfLines={1}>
              {kindLabel}
            </PlainText>
            <PlainBox style={styles.iconGap}>
              <KindIcon width={12} height={12} />
            </PlainBox>
          </PlainBox>
        </PlainBox>
      </Tappable>
    </PlainBox>
  );
}
