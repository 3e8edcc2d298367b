/*
 * Shows a user's name, points and completed courses, and leads on to the downloads and the
 * learning page. Mounting reads the stored names and session, then loads the points and after them
 * the courses; pulling down repeats the two loads with the same session. The course list is drawn
 * twice, first as the course service gives it and then with details added. The screen passes
 * itself to shared helpers, which apply state changes and handle failures on its behalf.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import { PullToRefreshScrollView } from '../../platform/pullToRefresh';
import { BASE_URL, IS_VESK } from '../../services/Endpoints';
import { onGoingCourse } from '../../services/PortalService';
import { readSession, readUserNames, type Session } from '../../services/session';
import type { RootState } from '../../state/store';
import { closeErrorDialog, handleFailure } from '../../ui/failureRule';
import { HeaderMenu } from '../../ui/HeaderMenu';
import { DownloadIcon, PointsIconGrey } from '../../ui/icons';
import { ServiceCallStatus } from '../../ui/ServiceCallStatus';
import { Strings } from '../../ui/Strings';
import { Colors } from '../../ui/Theme';
import { resultList } from '../shared/courseRules';
import { ArrowBackIcon } from '../../ui/lesson/LessonIcons';
import {
  applyState,
  selectScreenTexts,
  setOpeningLoadState,
  textOf,
  type ScreenTexts,
} from '../shared/screenSupport';
import { ACCOUNT_FAILURE, loadTotalPoints, withCourseDetails } from '../shared/userRecords';
import { AvatarIcon, AvatarIconAlt } from './artwork/AvatarIcon';
import {
  completedCourseDetails,
  completedCoursesOf,
  fullName,
  type CompletedCourseCard,
} from './profileRules';
import { ProfileStyles as styles } from './ProfileStyles';
import { TitleBar } from './TitleBar';

type Props = ScreenProps & ScreenTexts;

/**
 * The whole state also goes to `ServiceCallStatus`, so renaming the loading or error flags affects
 * more than this class.
 */
type State = {
  loading: boolean;
  someErrorVisible: boolean;
  noConnection: boolean;
  firstName: string | null;
  lastName: string | null;
  /**
   * Absent until the points are loaded; its type is left open, so `render` turns it into text
   * itself.
   */
  userPoints?: unknown;
  /**
   * Holds the bare cards first, and the same list enriched with details once those have been
   * fetched.
   */
  onGoingList: CompletedCourseCard[];
};

const REFRESH_PAUSE_MS = 1000;
const FAILURE = ACCOUNT_FAILURE;

/** The user's name, points and completed courses, with the ways to the downloads and the catalogue. */
export class ProfileScreen extends React.Component<Props, State> {
  /**
   * Set at unmount and not reset here. It is not private, so helpers that are handed the screen
   * can read it.
   */
  closed = false;
  /**
   * Null in each field until `mount` has read the stored session. Both loads take their
   * credentials from this copy, so `mount` must fill it before calling them.
   */
  private session: Session = { userName: null, country: null, token: null, userClass: null };

  state: State = {
    loading: false,
    someErrorVisible: false,
    noConnection: false,
    firstName: null,
    lastName: null,
    onGoingList: [],
  };

  componentDidMount() {
    void this.mount();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  /**
   * Runs one step after another: stored data, points, courses. The course load comes last because
   * its successful end is what turns `loading` off.
   */
  async mount() {
    try {
      const names = await readUserNames();
      // Kept on the instance rather than in state, since nothing drawn depends on it. If the names
      // cannot be read, this line is not reached and the session stays null.
      this.session = await readSession();
      // The names and the overlay are drawn while the first request is under way.
      setOpeningLoadState(this, names);
    } catch (error) {
      await handleFailure(this, error, 'profile session', FAILURE);
    }
    // Reached after a failed read too, because the catch above does not return.
    setOpeningLoadState(this, { loading: true });
    await this.getTotalPoint();
    await this.getOnGoingCourse();
  }

  getTotalPoint() {
    return loadTotalPoints(this, this.session);
  }

  /**
   * Loads the completed courses in two passes, so the titles can appear before the slower details.
   * It reads `this.session`, and so needs `mount` to have run first.
   */
  async getOnGoingCourse() {
    const { userName, country, token } = this.session;
    // Declared outside the `try` because the second pass below uses it; each failing path returns
    // before then.
    let cards: CompletedCourseCard[];
    try {
      const reply = await onGoingCourse(userName, country, token);
      // A missing reply counts as unsuccessful too. The overlay is taken down and the list stays
      // as it was, without an error being raised.
      if (reply?.status !== 'success') {
        await applyState(this, { loading: false });
        return;
      }
      cards = completedCoursesOf(resultList(reply, 'completed courses'));
      // The first pass leaves `loading` alone, as the details are still to come.
      await applyState(this, { onGoingList: cards });
    } catch (error) {
      await handleFailure(this, error, 'completed courses', FAILURE);
      return;
    }
    // The callback picks the wanted fields out of a course's detail reply; `withCourseDetails`
    // does the fetching and returns the list to draw.
    const detailed = await withCourseDetails(this, cards, this.session, (reply) =>
      completedCourseDetails(reply as Parameters<typeof completedCourseDetails>[0]),
    );
    // List and flag change together, so the overlay goes away with the finished list already in
    // place.
    await applyState(this, { onGoingList: detailed, loading: false });
  }

  /**
   * An arrow property, so `this` still holds when the scroll view calls it. It reloads points and
   * courses but does not read the names or the session again.
   */
  _refresh = async () => {
    // Waits one second (1000 ms) before the overlay appears and the requests start.
    await new Promise((resolve) => setTimeout(resolve, REFRESH_PAUSE_MS));
    await applyState(this, { loading: true });
    await this.getTotalPoint();
    await this.getOnGoingCourse();
  };

  _goBackPreviousScreen = () => closeErrorDialog(this);

  /**
   * Missing points are drawn as an empty string before the unit, whereas 0 is drawn as "0",
   * because `??` replaces only null and undefined. Each course key joins the id with the index, so
   * an id 7 occurring twice gives "7-0" and "7-1" and the keys stay unique. A course without an
   * image gets no source, leaving the cover's background colour visible.
   */
  render() {
    const { label, button, genericLabel, navigation } = this.props;
    const { firstName, lastName, userPoints, onGoingList } = this.state;
    const Avatar = IS_VESK ? AvatarIconAlt : AvatarIcon;
    return (
      <View style={styles.container} testID="profile-screen">
        <TitleBar
          title={textOf(label, 'label_profile')}
          left={<ArrowBackIcon width={24} height={24} />}
          leftLabel="Back"
          onLeft={() => navigation.navigate('home')}
          leftTestID="header-back"
          color={Colors.screenBg2}
          titleSize={20}
          right={<HeaderMenu />}
        />
        <PullToRefreshScrollView
          onRefresh={this._refresh}
          contentContainerStyle={styles.content}
          testID="profile-scroll"
        >
          <View style={styles.band} />
          <View style={styles.avatar} testID="profile-avatar">
            <Avatar width={85} height={85} />
          </View>
          <View style={styles.panel}>
            <View style={styles.summary}>
              <Text style={styles.name} testID="profile-name">
                {fullName(firstName, lastName)}
              </Text>
              <View style={styles.statsRow}>
                <View style={styles.half}>
                  <PointsIconGrey width={17} height={17} />
                  <Text style={styles.statText} testID="profile-points">
                    {`${String(userPoints ?? '')} ${Strings.points}`}
                  </Text>
                </View>
                <View style={styles.rule} />
                <Pressable
                  style={styles.half}
                  onPress={() => navigation.navigate('download')}
                  accessibilityRole="button"
                  testID="profile-downloads"
                >
                  <DownloadIcon width={17} height={17} />
                  <Text style={styles.statText} numberOfLines={1}>
                    {textOf(label, 'label_mydownload')}
                  </Text>
                </Pressable>
              </View>
            </View>
            <View style={styles.courses}>
              <Text style={styles.heading}>{textOf(label, 'label_completedcourses')}</Text>
              {onGoingList.map((course, index) => (
                <View
                  key={`${String(course.course_id)}-${index}`}
                  style={styles.card}
                  testID={`profile-course-${index}`}
                >
                  <Image
                    source={
                      course.course_image ? { uri: `${BASE_URL}${course.course_image}` } : undefined
                    }
                    style={styles.cover}
                    resizeMode="cover"
                  />
                  <View style={styles.cardLines}>
                    <Text style={styles.category}>{course.course_category}</Text>
                    <Text style={styles.title} testID="profile-course-title">
                      {course.course_title}
                    </Text>
                  </View>
                </View>
              ))}
            </View>
          </View>
        </PullToRefreshScrollView>
        <View style={styles.footer}>
          <Pressable
            style={styles.button}
            onPress={() => navigation.navigate('learn')}
            accessibilityRole="button"
            testID="profile-continue"
          >
            <Text style={styles.buttonText}>{textOf(button, 'button_continuelearn')}</Text>
          </Pressable>
        </View>
        <ServiceCallStatus
          status={this.state}
          serverErrorText={textOf(genericLabel, 'internal_server_error_description')}
          goBack={this._goBackPreviousScreen}
        />
      </View>
    );
  }
}

/**
 * The connected form gets its texts from the store; the class itself is exported as well, and can
 * be rendered with plain props.
 */
export default connect((state: RootState) => selectScreenTexts(state))(ProfileScreen);
