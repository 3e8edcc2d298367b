/**
 * The parts of the chapter screen that are drawn again only when their own values change: the
 * lesson rows and the download row stay as they are while a load step turns the overlay on or off
 * or sets the quiz offer, and a row whose lesson has kept its values stays when the statuses arrive.
 */
import React, { useState } from 'react';
import { Animated, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { BASE_URL, IS_VESK } from '../../services/Endpoints';
import type { ChapterDownloadStatus } from '../../state/downloadSelectors';
import type { TextTable } from '../../state/texts';
import { ClockIcon, DownloadIcon } from '../../ui/icons';
import { downloadDisplay } from '../../ui/lesson/DownloadButton';
import { HeaderMenu } from '../../ui/HeaderMenu';
import { ArrowBackIcon, CheckCircleIcon, DownloadIconAlt } from '../../ui/lesson/LessonIcons';
import { lessonKindIcons, lessonKindLabels } from '../../ui/lesson/lessonKinds';
import { Strings } from '../../ui/Strings';
import { Colors } from '../../ui/Theme';
import { chapterRows, type LessonKind, type LessonRef } from '../shared/chapterRules';
import { ChapterScreenStyles as styles } from './ChapterScreenStyles';
import { textOf } from '../shared/screenSupport';

const rowStyle = { flexDirection: 'row', alignItems: 'center' } as const;
const gapStyle = { marginLeft: 6 } as const;
const fill = { flex: 1 } as const;

/** The header bar, whose colour is blended from the body's scroll offset. */
const ChapterHeader = React.memo(function ChapterHeader({
  tag,
  onBack,
  scrollY,
}: {
  tag: string;
  onBack: () => void;
  scrollY: Animated.Value;
}) {
  const [headerStyle] = useState(() => [
    styles.header,
    {
      backgroundColor: scrollY.interpolate({
        inputRange: [0, 100],
        outputRange: [Colors.toolbarColor, Colors.toolbarColor2],
        extrapolate: 'clamp',
      }),
    },
  ]);
  return (
    <Animated.View style={headerStyle}>
      <Pressable
        style={styles.headerBack}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="header-back"
      >
        <ArrowBackIcon width={24} height={24} />
      </Pressable>
      <View style={styles.headerTitle}>
        <Text
          style={styles.headerTitleText}
          numberOfLines={1}
          accessibilityRole="header"
          testID="header-title"
        >
          {tag}
        </Text>
      </View>
      <View style={styles.headerMenu}>
        <HeaderMenu />
      </View>
    </Animated.View>
  );
});

type DownloadRowProps = {
  downloadStatus: ChapterDownloadStatus;
  button: TextTable;
  onDownload: () => void;
};

export const ChapterDownloadRow = React.memo(function ChapterDownloadRow({
  downloadStatus,
  button,
  onDownload,
}: DownloadRowProps) {
  const { hasDownloads, percentageCompleted, completed, failed } = downloadStatus;
  // A chapter with a failed file offers its download again, which downloads every lesson anew.
  const display = downloadDisplay(hasDownloads, completed, failed);
  if (display !== 'not-downloaded') {
    return (
      <View style={styles.downloadRow} testID="chapter-download">
        <CheckCircleIcon width={12} height={12} />
        <Text style={styles.downloadText}>
          {display === 'downloading'
            ? `${textOf(button, 'button_downloading')} (${percentageCompleted}%)`
            : textOf(button, 'button_downloaded')}
        </Text>
      </View>
    );
  }
  const Icon = IS_VESK ? DownloadIconAlt : DownloadIcon;
  return (
    <Pressable
      style={styles.downloadRow}
      onPress={onDownload}
      accessibilityRole="button"
      testID="chapter-download"
    >
      <Icon width={24} height={21} />
      <Text style={styles.downloadText}>{textOf(button, 'button_download')}</Text>
    </Pressable>
  );
});

type LessonRowProps = {
  lesson: LessonRef;
  kind: LessonKind;
  index: number;
  label: TextTable;
  onOpenLesson: (lesson: LessonRef, index: number, kind: LessonKind) => void;
};

const isCompleted = (lesson: LessonRef) => lesson.status === 'completed';

/** The lesson without its status, of which a row shows only whether it is "completed". */
const withoutStatus = ({ status: _status, ...rest }: LessonRef) => rest;

// The overview step hands every lesson over anew with its status: a row is drawn again only when
// something it shows has changed.
const sameRow = (a: LessonRowProps, b: LessonRowProps) =>
  a.kind === b.kind &&
  a.index === b.index &&
  a.label === b.label &&
  a.onOpenLesson === b.onOpenLesson &&
  isCompleted(a.lesson) === isCompleted(b.lesson) &&
  (a.lesson === b.lesson || shallowEqual(withoutStatus(a.lesson), withoutStatus(b.lesson)));

const LessonRow = React.memo(function LessonRow({
  lesson,
  kind,
  index,
  label,
  onOpenLesson,
}: LessonRowProps) {
  const KindIcon = lessonKindIcons[kind];
  return (
    <Pressable
      style={styles.lessonRow}
      onPress={() => onOpenLesson(lesson, index, kind)}
      testID={`lesson-row-${index}`}
    >
      <Image
        source={
          lesson.field_cover_image ? { uri: `${BASE_URL}${lesson.field_cover_image}` } : undefined
        }
        style={styles.lessonCover}
      />
      <View style={styles.lessonDetails}>
        <View style={rowStyle}>
          <Text style={styles.lessonText}>{lesson.field_lesson_tag}</Text>
          {isCompleted(lesson) ? (
            <View style={[rowStyle, gapStyle]} testID={`lesson-completed-${index}`}>
              <CheckCircleIcon width={12} height={12} />
              <Text style={[styles.completedText, gapStyle]}>
                {textOf(label, 'label_lessoncompleted')}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.lessonTitle}>{lesson.field_lesson_title}</Text>
        <View style={rowStyle}>
          <ClockIcon width={12} height={12} />
          <Text style={[styles.lessonText, gapStyle]}>
            {`${String(lesson.field_lessons_article_time ?? '')} ${Strings.minutes}`}
          </Text>
          <Text style={[styles.lessonText, { marginLeft: 12 }]} numberOfLines={1}>
            {textOf(label, lessonKindLabels[kind])}
          </Text>
          <View style={gapStyle}>
            <KindIcon width={12} height={12} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}, sameRow);

type LessonsProps = {
  lessons: LessonRef[] | undefined;
  label: TextTable;
  onOpenLesson: (lesson: LessonRef, index: number, kind: LessonKind) => void;
};

export const ChapterLessons = React.memo(function ChapterLessons({
  lessons,
  label,
  onOpenLesson,
}: LessonsProps) {
  return chapterRows(lessons ?? []).map(({ lesson, kind, index }) => (
    <LessonRow
      key={index}
      lesson={lesson}
      kind={kind}
      index={index}
      label={label}
      onOpenLesson={onOpenLesson}
    />
  ));
});

type PageProps = {
  tag: string;
  courseTitle: string;
  chapterTitle: string;
  label: TextTable;
  button: TextTable;
  downloadStatus: ChapterDownloadStatus;
  lessons: LessonRef[] | undefined;
  onBack: () => void;
  onDownload: () => void;
  onOpenLesson: (lesson: LessonRef, index: number, kind: LessonKind) => void;
};

/**
 * The header bar and the scrolling body: the titles, the download row and the lesson rows. Drawn
 * again only when one of these values changes, not with the overlay or the quiz offer. The body
 * feeds its scroll offset to the header by hand rather than as an animated view, which would rebuild
 * its animated bindings at every draw.
 */
export const ChapterPage = React.memo(function ChapterPage({
  tag,
  courseTitle,
  chapterTitle,
  label,
  button,
  downloadStatus,
  lessons,
  onBack,
  onDownload,
  onOpenLesson,
}: PageProps) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(
    () => (event: { nativeEvent: { contentOffset: { y: number } } }) =>
      scrollY.setValue(event.nativeEvent.contentOffset.y),
  );
  return (
    <>
      <ChapterHeader tag={tag} onBack={onBack} scrollY={scrollY} />
      <ScrollView style={fill} scrollEventThrottle={16} onScroll={onScroll}>
        <View style={styles.topPanel}>
          <Text style={styles.courseTitleText}>{courseTitle}</Text>
          <Text style={styles.chapterTitleText} testID="chapter-title">
            {chapterTitle}
          </Text>
        </View>
        <View style={styles.panel}>
          <Text style={styles.sectionTitle}>{textOf(label, 'label_choosealesson')}</Text>
          <ChapterDownloadRow
            downloadStatus={downloadStatus}
            button={button}
            onDownload={onDownload}
          />
          <ChapterLessons lessons={lessons} label={label} onOpenLesson={onOpenLesson} />
        </View>
      </ScrollView>
    </>
  );
});
