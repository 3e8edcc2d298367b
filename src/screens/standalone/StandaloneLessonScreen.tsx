/*
 * Carries the shared life of a lesson shown outside a course: load, failure, cover, title rows and
 * the card for the next lesson. Mounting reads the session and then fetches the record; the
 * subclass's readRecord splits it into common fields and its own, and both are stored in one
 * update. Rendering then calls back into the subclass for the cover action and the body. Moving on
 * writes the successor's id to the store before pushing its route, because the new screen takes
 * its id from there.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/types';
import { CoverPicture } from '../../platform/coverPicture';
import { lessonContent } from '../../services/CmsService';
import { contentByIdQuery } from '../../services/contentQuery';
import { BASE_URL } from '../../services/Endpoints';
import { logWhenIdle } from '../../services/idleLog';
import type { ContentId, ContentObjectName } from '../../services/records';
import type { Session } from '../../services/session';
import { addGenLessonID, type RegisterValue } from '../../state/generals';
import type { AppDispatch, RootState } from '../../state/store';
import { DrawAfterMount } from '../../ui/DrawAfterMount';
import { closeErrorDialog, handleFailure } from '../../ui/failureRule';
import { ClockIcon } from '../../ui/icons';
import { LessonScreenStyles as styles } from '../../ui/lesson/LessonScreenStyles';
import { lessonKindLabels } from '../../ui/lesson/lessonKinds';
import { NextLessonCard } from '../../ui/lesson/NextLessonCard';
import { ScreenHeader } from '../../ui/lesson/ScreenHeader';
import { ServiceCallStatus } from '../../ui/ServiceCallStatus';
import { Strings } from '../../ui/Strings';
import { standaloneNext, standaloneRoutes, type StandaloneNext } from '../shared/standaloneRules';
import {
  contentOf,
  readScreenSession,
  runWithScreenModule,
  selectScreenTexts,
  setLoadedState,
  setOpeningLoadState,
  textOf,
  type ScreenTexts,
} from '../shared/screenSupport';

// Reads these imports while the module is being evaluated; where a bundler defers an import to its
// first use, this counts as that use.
runWithScreenModule(
  styles,
  CoverPicture,
  ScreenHeader,
  NextLessonCard,
  ServiceCallStatus,
  DrawAfterMount,
  ClockIcon,
  lessonKindLabels,
  standaloneNext,
);

export type StandaloneLessonProps = ScreenProps &
  ScreenTexts & { lessonID: RegisterValue; dispatch: AppDispatch };

/** What every stand-alone lesson shows above its own sections. */
export type StandaloneLessonState = {
  loading: boolean;
  someErrorVisible: boolean;
  noConnection: boolean;
  /** The record has arrived: until then the controls do nothing. */
  loaded: boolean;
  tag: string;
  title: string;
  /**
   * Kept as the server sent it, number or text; renderTitleRows turns it into a string and shows
   * null or undefined as empty.
   */
  time: unknown;
  cover: string;
  /**
   * Null means either that nothing has loaded or that the lesson names no successor; in both cases
   * no card is drawn.
   */
  next: StandaloneNext | null;
};

/**
 * The base constructor sets no state, so each subclass must spread this into its own initial state
 * or render would read from undefined.
 */
export const initialStandaloneState: StandaloneLessonState = {
  loading: false,
  someErrorVisible: false,
  noConnection: false,
  loaded: false,
  tag: '',
  title: '',
  time: '',
  cover: '',
  next: null,
};

/** The common fields a lesson record gives, under its own names. */
export type CommonLessonFields = Pick<StandaloneLessonState, 'tag' | 'title' | 'time' | 'cover'> & {
  /**
   * The raw successor reference. It is not stored: standaloneNext turns it into `next` first.
   */
  nextRef: unknown;
};

/**
 * A lesson shown on its own, outside a course: one load of its record when first shown, the lesson
 * it names as its successor at the foot, and nothing recorded.
 */
export abstract class StandaloneLessonScreen<
  S extends StandaloneLessonState = StandaloneLessonState,
> extends React.Component<StandaloneLessonProps, S> {
  /**
   * Read before a content failure is reported, so that a late failure on a screen already left
   * stays silent.
   */
  closed = false;
  protected session: Session = { userName: null, country: null, token: null, userClass: null };
  /**
   * Copied from props once; the query uses this copy, so a later prop change cannot switch the
   * lesson.
   */
  readonly lessonID: RegisterValue;

  /**
   * Names the record type in the query and is also the key under which the reply is read. Subclass
   * fields are set after this class's constructor, so it must not be read there.
   */
  protected abstract readonly objectName: ContentObjectName;
  /** Reads the record: the common fields and the screen's own; a record it cannot show throws. */
  protected abstract readRecord(record: Record<string, unknown>): {
    common: CommonLessonFields;
    own: Partial<S>;
  };
  /** What the cover band holds over the picture. */
  protected abstract renderCoverAction(): React.ReactNode;
  /** The screen's own part below the title and time rows. */
  protected abstract renderBody(): React.ReactNode;

  constructor(props: StandaloneLessonProps) {
    super(props);
    this.lessonID = props.lessonID;
    logWhenIdle('LessonID :', this.lessonID);
  }

  componentDidMount() {
    void this.load();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  /**
   * The session is read before the fetch because the query and request take the user class,
   * country and token from it. The loading flag goes on only after that read has settled.
   */
  async load() {
    try {
      this.session = await readScreenSession();
    } catch (error) {
      await handleFailure(this, error, 'lesson session');
    }
    setOpeningLoadState<S>(this, { loading: true } as Partial<S>);
    await this.fetchLessonContent();
  }

  /**
   * Reads and converts everything before touching state. A bad record or a bad successor reference
   * therefore lands in the catch with `loaded` still false and the old fields unchanged.
   */
  async fetchLessonContent() {
    const { country, token, userClass } = this.session;
    try {
      const reply = await lessonContent(
        contentByIdQuery(userClass, this.objectName, this.lessonID as ContentId),
        country,
        token,
      );
      const record = contentOf<Record<string, unknown>>(reply, this.objectName);
      const { common, own } = this.readRecord(record);
      const next = standaloneNext(common.nextRef);
      logWhenIdle('Next Lesson :', () => JSON.stringify(common.nextRef));
      // Order matters in this object: the subclass's fields may override the common ones, but
      // `next`, `loaded` and `loading` come last and cannot be overridden by them.
      setLoadedState<S>(this, {
        tag: common.tag,
        title: common.title,
        time: common.time,
        cover: common.cover,
        ...own,
        next,
        loaded: true,
        loading: false,
      } as Partial<S>);
    } catch (error) {
      if (!this.closed) await handleFailure(this, error, 'lesson content');
    }
  }

  goToLesson = () => {
    const { next } = this.state;
    // There is nothing to open without a successor; this also narrows the type for the lines
    // below.
    if (!next) return;
    // Must come before the push, since the pushed screen takes its lesson id from the register as
    // it is built. This screen keeps its own id, so coming back shows the same lesson.
    this.props.dispatch(addGenLessonID(next.id as RegisterValue));
    // Pushes instead of navigating, so a successor of the same kind gets a new screen on the
    // stack.
    this.props.navigation.push(standaloneRoutes[next.kind]);
  };

  goBack = () => this.props.navigation.goBack();

  _goBackPreviousScreen = () => closeErrorDialog(this);

  /**
   * Subclasses call this from renderBody, which lets each one choose what surrounds the rows.
   */
  renderTitleRows() {
    return (
      <>
        <Text style={styles.mainTitleText} numberOfLines={2} testID="lesson-title">
          {this.state.title}
        </Text>
        <View style={styles.timeRow}>
          <View style={styles.timeItem}>
            <ClockIcon width={16} height={16} />
            <Text style={[styles.durationText, styles.iconGap]}>
              {`${String(this.state.time ?? '')} ${Strings.minutes}`}
            </Text>
          </View>
        </View>
      </>
    );
  }

  /** Everything but the overlay and the dialog: built only once the screen has mounted. */
  renderPage = () => {
    // Handed to DrawAfterMount as a function, not as finished elements, so the hooks of the
    // subclass run only when that component calls it. An empty cover or successor picture is never
    // joined to the base address.
    const { label } = this.props;
    const { next, cover } = this.state;
    return (
      <>
        <ScreenHeader title={this.state.tag} onBack={this.goBack} />
        <ScrollView showsVerticalScrollIndicator={false} style={{ flex: 1 }}>
          {cover ? (
            <CoverPicture
              uri={`${BASE_URL}${cover}`}
              style={styles.coverImage}
              testID="lesson-cover"
            />
          ) : null}
          <View style={styles.topContent}>{this.renderCoverAction()}</View>
          <View style={styles.panel}>{this.renderBody()}</View>
        </ScrollView>
        {next ? (
          <NextLessonCard
            heading={textOf(label, 'label_continuelearningabout')}
            image={next.image ? `${BASE_URL}${next.image}` : ''}
            tag={next.tag}
            title={next.title}
            time={next.time}
            kind={next.kind}
            kindLabel={textOf(label, lessonKindLabels[next.kind])}
            onPress={this.goToLesson}
          />
        ) : null}
      </>
    );
  };

  /**
   * The status overlay is a sibling of the page, outside DrawAfterMount, so it does not wait for
   * the page to be built.
   */
  render() {
    const { genericLabel } = this.props;
    return (
      <View style={styles.container} testID="lesson-screen">
        <DrawAfterMount>{this.renderPage}</DrawAfterMount>
        <ServiceCallStatus
          status={this.state}
          serverErrorText={textOf(genericLabel, 'internal_server_error_description')}
          goBack={this._goBackPreviousScreen}
        />
      </View>
    );
  }
}

/** Each stand-alone screen keeps the lesson the register named when it was built. */
export function makeMapStandaloneState() {
  // One variable per mounted screen, because react-redux calls the outer function for each
  // instance. Several lessons on the stack can then hold different ids.
  let lessonID: RegisterValue | undefined;
  return (state: RootState) => {
    // Latches the first id that is set: a screen opened on 301 keeps 301 after its successor
    // writes 305 to the register.
    lessonID ??= state.generals.general_lessonID;
    return { lessonID, ...selectScreenTexts(state) };
  };
}
