/**
 * The parts of the course screen, each drawn again only when its own values change: a load step
 * that turns the overlay on or off, or sets the quiz offer, does not draw the timeline again.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { SafeAreaEdge } from '../../platform/safeArea';
import { Tappable } from '../../platform/tappable';
import { BASE_URL } from '../../services/Endpoints';
import type { ChapterRefItem } from '../../services/records';
import { ClockIcon, PointsIconGrey } from '../../ui/icons';
import { Strings } from '../../ui/Strings';
import { Colors } from '../../ui/Theme';
import { chapterMark, type ChapterTile, type CourseState } from '../shared/courseRules';
import { CourseScreenStyles as styles } from './CourseScreenStyles';

/**
 * An empty path gives no source at all instead of a request for the bare base URL. Base and path
 * are joined as they are, with no separator added between them.
 */
export const CourseCover = React.memo(function CourseCover({ coverPath }: { coverPath: string }) {
  return (
    <Image
      source={coverPath ? { uri: `${BASE_URL}${coverPath}` } : undefined}
      style={styles.cover}
    />
  );
});

type DetailsProps = {
  title: string;
  description: string;
  durationText: string;
  /**
   * Shown as delivered: 0 reads as '0', while null and undefined leave the number out and keep the
   * unit.
   */
  points: unknown;
  heading: string;
};

export const CourseDetails = React.memo(function CourseDetails({
  title,
  description,
  durationText,
  points,
  heading,
}: DetailsProps) {
  return (
    <>
      <View style={styles.infoRow}>
        <ClockIcon width={16} height={16} />
        <Text style={styles.infoText}>{`${durationText} ${Strings.minutes}`}</Text>
        <PointsIconGrey width={16} height={16} />
        <Text style={styles.infoText}>{`${String(points ?? '')} ${Strings.points}`}</Text>
      </View>
      <Text style={styles.title} numberOfLines={2} testID="course-title">
        {title}
      </Text>
      <Text style={styles.description}>{description}</Text>
      <Text style={styles.heading}>{heading}</Text>
    </>
  );
});

type TimelineProps = {
  /**
   * The memo compares by reference, so a changed list must be a new array; changing a tile in
   * place would not redraw the timeline.
   */
  chapters: ChapterTile<ChapterRefItem>[];
  /**
   * Should keep its identity between renders, as a class property does; a new function on each
   * render would defeat the memo.
   */
  onOpenChapter: (chapterId: unknown) => void;
};

export const CourseTimeline = React.memo(function CourseTimeline({
  chapters,
  onOpenChapter,
}: TimelineProps) {
  // The index is part of the key so that two references to the same chapter stay distinct: id 7
  // twice gives '7-0' and '7-1'. An empty list draws nothing, and the last tile has no line below
  // its marker.
  return chapters.map((chapter, index) => {
    // This one mark drives marker, colour, count and tap together, so a tile cannot look open and
    // yet refuse the tap.
    const mark = chapterMark(chapter);
    // A completed chapter counts as open and can be visited again. A locked one is grey, has no
    // press handler and shows '0' whatever its `lesson_completed` says; with 2 of 5 lessons done,
    // for example, it reads '0/ 5'.
    const open = mark !== 'locked';
    return (
      <View key={`${String(chapter.id)}-${index}`} style={styles.timelineRow}>
        <View style={styles.markerColumn}>
          <View
            style={[
              styles.marker,
              mark === 'complete' && styles.markerComplete,
              mark === 'open' && { backgroundColor: Colors.tile.bg },
              mark === 'locked' && styles.markerLocked,
            ]}
          >
            {mark === 'complete' ? <Text style={styles.checkMark}>✓</Text> : null}
          </View>
          {index < chapters.length - 1 ? <View style={styles.markerLine} /> : null}
        </View>
        <Pressable
          testID={`chapter-tile-${index}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !open }}
          disabled={!open}
          onPress={open ? () => onOpenChapter(chapter.id) : undefined}
          style={[styles.tile, { backgroundColor: open ? Colors.tile.bg : '#B7BCBF' }]}
        >
          <Text style={styles.tileTag}>{chapter.field_chapter_tag}</Text>
          <View style={styles.tileTitleRow}>
            <Text style={styles.tileTitle} numberOfLines={1}>
              {chapter.field_chapter_title}
            </Text>
            <Text testID={`chapter-count-${index}`}>
              <Text style={styles.tileCount}>
                {open ? String(chapter.lesson_completed ?? 0) : '0'}
              </Text>
              <Text style={styles.tileTotal}>{`/ ${String(chapter.lesson_count)}`}</Text>
            </Text>
          </View>
          <Text style={styles.tileDescription} numberOfLines={3}>
            {chapter.field_chapter_description}
          </Text>
        </Pressable>
      </View>
    );
  });
});

type BottomBarProps = {
  /**
   * Selects the text, the test id, the colour and the handler of the bar's single button.
   */
  courseState: CourseState;
  enrolText: string;
  quizText: string;
  retakeText: string;
  onEnrol: () => void;
  onTakeQuiz: () => void;
};

export const CourseBottomBar = React.memo(function CourseBottomBar({
  courseState,
  enrolText,
  quizText,
  retakeText,
  onEnrol,
  onTakeQuiz,
}: BottomBarProps) {
  // Under way there is nothing to offer, so both the bar and the safe area strip below it
  // disappear.
  if (courseState === 'onGoing') return null;
  const enrol = courseState === 'enroll';
  // 'enroll' and 'takequiz' are matched by name and what remains gets the retake text, so a new
  // course state would show as a retake unless it is handled here.
  const text = enrol ? enrolText : courseState === 'takequiz' ? quizText : retakeText;
  return (
    <>
      <View style={styles.bottomBar}>
        <Tappable
          testID={enrol ? 'course-enroll-button' : 'course-quiz-button'}
          role="button"
          onPress={enrol ? onEnrol : onTakeQuiz}
          style={[
            styles.bottomButton,
            { backgroundColor: enrol ? Colors.buttonActiveColor : '#5EBEB3' },
          ]}
        >
          <Text style={styles.bottomButtonText}>{text}</Text>
        </Tappable>
      </View>
      <SafeAreaEdge edge="bottom" color="white" />
    </>
  );
});
