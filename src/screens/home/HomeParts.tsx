/**
 * The parts of the home screen that are drawn again only when their own values change: a load
 * step that sets the points, the courses, the welcome or the recommendations draws only its part.
 */
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { BASE_URL, IS_VESK } from '../../services/Endpoints';
import type { ContentId, RecommendedItem } from '../../services/records';
import type { TextTable } from '../../state/texts';
import { GradientOverlay } from '../../ui/GradientOverlay';
import { HeaderMenu } from '../../ui/HeaderMenu';
import { ClockIcon } from '../../ui/icons';
import { PopupDialog } from '../../ui/PopupDialog';
import { quitApp } from '../../ui/quitApp';
import { Strings } from '../../ui/Strings';
import { textOf } from '../shared/screenSupport';
import {
  HomeTabIcon,
  HomeTabIconAlt,
  LearnTabIcon,
  PickCourseIllustration,
  PointsIcon,
  ProfileTabIcon,
} from './artwork/HomeArtwork';
import { capitaliseWords, statusTextKey, type OnGoingCard, type OnGoingState } from './homeRules';
import { HomeCardStyles as cards } from './HomeCardStyles';
import { HomeStyles as styles } from './HomeStyles';

/**
 * Everything is optional because the header is drawn before its values have loaded. Points come in
 * as unknown and are turned into text on drawing.
 */
type HeaderProps = {
  logoImage?: string;
  welcome1?: string;
  welcome2?: string;
  userPoints?: unknown;
};

/**
 * The default memo check compares each prop by identity, which works here as long as the values
 * are plain strings and numbers. Missing points leave the number blank, while 0 is still shown as
 * "0", since only null and undefined are replaced.
 */
export const HomeHeader = React.memo(function HomeHeader({
  logoImage,
  welcome1,
  welcome2,
  userPoints,
}: HeaderProps) {
  return (
    <View style={styles.header}>
      {logoImage ? (
        <Image source={{ uri: `${BASE_URL}${logoImage}` }} style={styles.headerImage} />
      ) : null}
      {IS_VESK ? <GradientOverlay /> : null}
      <View style={styles.headerTop}>
        <View style={styles.pointsBadge}>
          <PointsIcon width={17} height={17} />
          <Text style={styles.pointsText} testID="home-points">
            {`${String(userPoints ?? '')} ${Strings.points}`}
          </Text>
        </View>
        <HeaderMenu />
      </View>
      <View style={styles.welcome}>
        <Text style={styles.welcomeText} testID="home-welcome-1">
          {welcome1}
        </Text>
        <Text style={styles.welcomeText} testID="home-welcome-2">
          {welcome2}
        </Text>
      </View>
    </View>
  );
});

/**
 * The callbacks are part of the memo comparison, so the parent should pass the same function each
 * time; an inline arrow would redraw the tabs on each of its renders.
 */
type TabsProps = { label: TextTable; onOpenLearn: () => void; onOpenProfile: () => void };

export const HomeTabs = React.memo(function HomeTabs({
  label,
  onOpenLearn,
  onOpenProfile,
}: TabsProps) {
  // Chosen by a constant of the Endpoints module, so the component type does not switch between
  // renders and the icon is not remounted.
  const HomeIcon = IS_VESK ? HomeTabIconAlt : HomeTabIcon;
  // The home tab is a plain view and not a button, because it stands for the screen already shown.
  return (
    <View style={styles.tabRow}>
      <View style={styles.tab}>
        <HomeIcon width={35} height={35} />
        <Text style={[styles.tabLabel, styles.activeTabLabel]}>{textOf(label, 'label_home')}</Text>
        <View style={[styles.tabBar, styles.activeTabBar]} />
      </View>
      <Pressable
        style={styles.tab}
        onPress={onOpenLearn}
        accessibilityRole="button"
        testID="home-tab-learn"
      >
        <LearnTabIcon width={35} height={35} />
        <Text style={styles.tabLabel}>{textOf(label, 'label_learn')}</Text>
        <View style={styles.tabBar} />
      </Pressable>
      <Pressable
        style={styles.tab}
        onPress={onOpenProfile}
        accessibilityRole="button"
        testID="home-tab-profile"
      >
        <ProfileTabIcon width={35} height={35} />
        <Text style={styles.tabLabel}>{textOf(label, 'label_profile')}</Text>
        <View style={styles.tabBar} />
      </Pressable>
    </View>
  );
});

/**
 * Draws one course for both layouts; placement carries the margins or width that differ between
 * them. The bar and the figure come from separate fields: progress_point is a fraction, so 0.4
 * becomes a width of "40%", while progress_percent is printed as it stands. A change to one scale
 * must be made in the other as well.
 */
function CourseCard({
  card,
  index,
  placement,
  onOpenCourse,
}: {
  card: OnGoingCard;
  /**
   * Only feeds the test id; what a press opens is decided by the card's course_id.
   */
  index: number;
  placement: object;
  onOpenCourse: (id: ContentId) => void;
}) {
  return (
    <Pressable
      style={[cards.courseCard, placement]}
      onPress={() => onOpenCourse(card.course_id)}
      accessibilityRole="button"
      testID={`home-course-card-${index}`}
    >
      <Text style={cards.category}>{capitaliseWords(card.course_category)}</Text>
      <Text style={cards.courseTitle} numberOfLines={1} testID="home-course-title">
        {card.course_title}
      </Text>
      <View style={cards.progressRow}>
        <Text style={cards.percent} testID="home-course-percent">
          {`${card.progress_percent}%`}
        </Text>
        <Text style={cards.statusText} testID="home-course-status">
          {Strings[statusTextKey(card.status)]}
        </Text>
      </View>
      <View style={cards.progressTrack}>
        <View style={[cards.progressFill, { width: `${card.progress_point * 100}%` }]} />
      </View>
    </Pressable>
  );
}

/**
 * State and list have to agree: 'single' needs at least one card in the list, because the first is
 * read without a check.
 */
type OnGoingProps = {
  onGoingState: OnGoingState;
  onGoingList: OnGoingCard[];
  pickText: string;
  onOpenCourse: (id: ContentId) => void;
  onOpenLearn: () => void;
};

/** The courses in progress: one card, a strip of cards, or the card that leads to the catalogue. */
export const OnGoingCourses = React.memo(function OnGoingCourses({
  onGoingState,
  onGoingList,
  pickText,
  onOpenCourse,
  onOpenLearn,
}: OnGoingProps) {
  // Uses only the first card, even if the list holds more.
  if (onGoingState === 'single')
    return (
      <CourseCard
        key={`${String(onGoingList[0].course_id)}-0`}
        card={onGoingList[0]}
        index={0}
        placement={cards.singleCard}
        onOpenCourse={onOpenCourse}
      />
    );
  // The position is part of each card's key, so a course listed twice stays distinct: id 12 at
  // positions 0 and 1 gives "12-0" and "12-1". A card that moves gets a new key and is mounted
  // again.
  if (onGoingState === 'multiple')
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={cards.strip}
        testID="home-course-strip"
      >
        {onGoingList.map((card, index) => (
          <CourseCard
            key={`${String(card.course_id)}-${index}`}
            card={card}
            index={index}
            placement={cards.stripCard}
            onOpenCourse={onOpenCourse}
          />
        ))}
      </ScrollView>
    );
  // Reached for any state other than the two above, whatever the list holds; it reads no card, so
  // an empty list is fine here.
  return (
    <Pressable
      style={styles.pickCard}
      onPress={onOpenLearn}
      accessibilityRole="button"
      testID="home-pick-course"
    >
      <Text style={styles.pickText}>{pickText}</Text>
      <View style={styles.pickArt}>
        <PickCourseIllustration width={70} height={106} />
      </View>
    </Pressable>
  );
});

/**
 * The list may be undefined, which is the case before an answer has come, and nothing is drawn for
 * it.
 */
type RecommendedProps = {
  recommended: RecommendedItem[] | undefined;
  label: TextTable;
  onOpenCourse: (id: ContentId) => void;
  onOpenLesson: (id: ContentId) => void;
};

/**
 * Derived from the list's props, so a prop added there reaches the rows by itself. It must also be
 * added to sameRecommendedRow, or a row would ignore changes to it.
 */
type RecommendedRowProps = Omit<RecommendedProps, 'recommended'> & {
  /**
   * Compared one level deep: equal strings and numbers in a new object count as unchanged, but a
   * nested object that is new each time would redraw the row.
   */
  item: RecommendedItem;
  index: number;
};

// Every load hands the items over anew: a row is drawn again only when its item's values change.
const sameRecommendedRow = (a: RecommendedRowProps, b: RecommendedRowProps) =>
  a.index === b.index &&
  a.label === b.label &&
  a.onOpenCourse === b.onOpenCourse &&
  a.onOpenLesson === b.onOpenLesson &&
  shallowEqual(a.item, b.item);

/**
 * The second argument replaces memo's own check, which would see each reloaded item as new because
 * its object differs. The callbacks are still compared by identity, so unstable ones would undo
 * the saving.
 */
const RecommendedRow = React.memo(function RecommendedRow({
  item,
  index,
  label,
  onOpenCourse,
  onOpenLesson,
}: RecommendedRowProps) {
  // Decides both the caption and the press handler, so the two cannot disagree. Anything that is
  // not 'lq_courses' is treated as a lesson, whatever its type.
  const isCourse = item.content_type === 'lq_courses';
  return (
    <Pressable
      style={cards.recommendedRow}
      onPress={() => (isCourse ? onOpenCourse(item.id) : onOpenLesson(item.id))}
      accessibilityRole="button"
      testID={`home-recommended-${index}`}
    >
      <Image
        source={{ uri: `${BASE_URL}${item.field_cover_image}` }}
        style={cards.recommendedImage}
        resizeMode="cover"
      />
      <View style={cards.recommendedBody}>
        <Text style={cards.recommendedKind}>
          {textOf(label, isCourse ? 'label_homecourse' : 'label_homelesson')}
        </Text>
        <Text style={cards.recommendedTitle} numberOfLines={2}>
          {item.title}
        </Text>
        <View style={cards.timeRow}>
          <ClockIcon width={12} height={12} />
          <Text style={cards.timeText}>{`${String(item.time)} ${Strings.minutes}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}, sameRecommendedRow);

/** The recommended items, drawn in the same commit as the overlay that their arrival takes away. */
export const RecommendedList = React.memo(function RecommendedList({
  recommended,
  ...handlers
}: RecommendedProps) {
  // The rest props hold the label table and both callbacks, and each row gets them unchanged. Keys
  // join id and position, so item 7 in first place is "7-0"; if the id at a position changes, that
  // row is mounted afresh instead of being updated.
  return (recommended ?? []).map((item, index) => (
    <RecommendedRow key={`${String(item.id)}-${index}`} item={item} index={index} {...handlers} />
  ));
});

type ExitDialogProps = {
  /**
   * The parent owns this flag; the dialog does not hide itself but reports through onCancel.
   */
  visible: boolean;
  genericLabel: TextTable;
  button: TextTable;
  /**
   * Used twice: by the cancel button directly, and as the argument handed to quitApp. It has to
   * suit both cases.
   */
  onCancel: () => void;
};

/** The question whether to leave the app, asked by the back key. */
export const ExitDialog = React.memo(function ExitDialog({
  visible,
  genericLabel,
  button,
  onCancel,
}: ExitDialogProps) {
  return (
    <PopupDialog
      visible={visible}
      overScreensAbove
      testID="exit-dialog"
      title={textOf(genericLabel, 'exit_confirmation_title')}
      message={textOf(genericLabel, 'exit_confirmation_description')}
      buttons={[
        {
          label: textOf(button, 'button_cancel'),
          onPress: onCancel,
          testID: 'exit-dialog-cancel',
          cancels: true,
        },
        {
          label: textOf(button, 'button_quit'),
          // Wrapped in an arrow so that quitApp receives onCancel and not the press arguments;
          // void discards its result, which the button has no use for.
          onPress: () => void quitApp(onCancel),
          testID: 'exit-dialog-quit',
        },
      ]}
    />
  );
});
