/*
 * Shows one article lesson and, when the reader leaves it, records its completion at the server
 * or, when offline, in a stored queue. `articleLesson` tells the shared base class how to read the
 * record and the progress, and the class overrides the base's methods for media addresses, the
 * back press and the panel. Back leads to `checkCompletion`, which leaves a completed lesson at
 * once and otherwise opens a question. Its "sure" answer runs `completeArticle`, and "not yet"
 * goes back without recording anything. The values particular to articles sit in `state.own` and
 * are changed through `ownPatch`.
 */
import { View } from 'react-native';
import { connect } from 'react-redux';

import { isConnected, resolveAssetPath } from '../../services/Helpers';
import { writeOfflineCompletion } from '../../services/offlineQueues';
import { lessonTracking } from '../../services/PortalService';
import type { ArticleLessonRecord, ContentId } from '../../services/records';
import type { DownloadItem } from '../../state/downloadTypes';
import { handleFailure } from '../../ui/failureRule';
import { PopupDialog } from '../../ui/PopupDialog';
import { ArticleBody } from '../shared/ArticleBody';
import { ARTICLE_TYPE } from '../shared/chapterRules';
import { articleContent, type ArticleContent } from '../shared/mediaRules';
import { applyState, textOf } from '../shared/screenSupport';
import {
  makeMapTrackedLessonState,
  TrackedLessonScreen,
  type TrackedLessonKind,
  type TrackedLessonProps,
} from '../shared/TrackedLessonScreen';

type ArticleState = {
  article?: ArticleContent;
  /** The open selling points. */
  activeSections: number[];
  article_status?: string;
  /** The completion question is shown. */
  checkComplete: boolean;
};

/**
 * Anything but a string becomes '', numbers included: 5 gives '', not '5'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const articleLesson: TrackedLessonKind<ArticleLessonRecord, ArticleState> = {
  objectName: ARTICLE_TYPE,
  isVideo: false,
  coverField: 'field_la_cover_image',
  initialState: {
    article: undefined,
    activeSections: [],
    article_status: undefined,
    checkComplete: false,
  },
  heading: (record) => ({
    lessonTag: text(record.field_lesson_tag),
    lessonTitle: text(record.field_la_lesson_title),
    lessonTime: record.field_lessons_article_time,
    lessonDescription: text(record.field_la_lesson_intro_desc),
    coverImage: text(record.field_la_cover_image),
  }),
  // A record whose video fields are not texts, or whose selling points are no list, fails the step.
  recordFields: (record) => ({ article: articleContent(record) }),
  progressFields: (item) => ({ article_status: item.status }),
  status: (own) => own.article_status,
};

/** An article lesson of a chapter: read, liked, downloaded, and marked completed on leaving. */
export class ArticleLessonScreen extends TrackedLessonScreen<ArticleLessonRecord, ArticleState> {
  /** A download started on this screen leaves every source remote until the screen is closed. */
  private downloadStartedHere = false;
  /** A completion being reported: a second tap on the answer does nothing meanwhile. */
  private completing = false;

  constructor(props: TrackedLessonProps) {
    super(props, articleLesson);
  }

  protected downloadItemExtras(): Partial<DownloadItem> {
    return { lessonIndex: Number(this.lessonIndex) };
  }

  protected onDownloadStarted() {
    // A plain field, not state: setting it draws nothing by itself, and `_getAssetPath` reads it
    // at its next call. No code in this class sets it back to false.
    this.downloadStartedHere = true;
  }

  /** The server's copy by the path as given, or the downloaded file once the download is complete. */
  _getAssetPath(fieldName: string, serverPath: unknown): string {
    // The base class's lookup is used just when the download is complete and was not started here.
    // If the reader starts it on this screen, `completed` turning true later changes no address,
    // so the media already shown keep their sources.
    if (this.props.downloadStatus.completed && !this.downloadStartedHere)
      return super._getAssetPath(fieldName, serverPath);
    const path = text(serverPath);
    // An empty or non-text path gives '' without reaching `resolveAssetPath`, so an unused field
    // such as an empty `field_la_video_2` is not turned into an address.
    return path ? resolveAssetPath(path) : '';
  }

  protected onHeaderBack() {
    this.checkCompletion();
  }

  /**
   * Leaves directly only on the exact status 'completed'. While the status is still undefined,
   * before the progress has been read, the question is asked.
   */
  checkCompletion = () => {
    if (this.state.own.article_status === 'completed') this.props.navigation.goBack();
    else this.setState(this.ownPatch({ checkComplete: true }));
  };

  notComplete = () => {
    // Going back waits in the callback until the question has been closed in the state.
    this.setState(this.ownPatch({ checkComplete: false }), () => this.props.navigation.goBack());
  };

  completeArticle = async () => {
    if (this.completing) return;
    // Set before the first `await`, so a second tap finds it true at once; a state value could
    // still be the old one at that moment.
    this.completing = true;
    try {
      // The `await` matters: without it `finally` would clear the flag as soon as
      // `recordCompletion` first paused, and a second tap could send another report.
      await this.recordCompletion();
    } finally {
      this.completing = false;
    }
  };

  private async recordCompletion() {
    const hideQuestion = () => applyState(this, this.ownPatch({ checkComplete: false }));
    if (!(await isConnected())) {
      const added = await writeOfflineCompletion({
        id: this.lessonID as ContentId,
        is_video: false,
      });
      await hideQuestion();
      // A lesson that was already queued adds nothing, so the reader gets no second message but is
      // still taken to the chapter.
      if (added)
        await applyState(this, {
          alertPopupVisible: true,
          alertPopupMessage: textOf(this.props.genericLabel, 'lesson_completed_description'),
        });
      this.props.navigation.navigate('chapter');
      return;
    }
    try {
      const { userName, country, token } = this.session;
      const reply = await lessonTracking(
        { lesson_id: this.lessonID as ContentId, status: 'completed' },
        userName,
        country,
        token,
      );
      // Any other reply leaves the question open with no message. The flag is cleared on the way
      // out, so the reader can answer again.
      if (reply?.status !== 'success') return;
      await hideQuestion();
      this.props.navigation.navigate('chapter');
    } catch (error) {
      // The question closes first, so the failure is not reported while it is still open.
      await hideQuestion();
      await handleFailure(this, error, 'lesson completion');
    }
  }

  protected renderCoverAction() {
    return null;
  }

  /**
   * The body waits for `article`, which is undefined until the record has been read; the title and
   * time row do not. The question stays mounted and is shown by `checkComplete` alone.
   */
  protected renderPanel() {
    const { article, activeSections, checkComplete } = this.state.own;
    const { button, genericLabel } = this.props;
    return (
      <View>
        {this.renderTitle()}
        {this.renderTimeRow()}
        {article ? (
          <ArticleBody
            content={article}
            assetAddress={(field, path) => this._getAssetPath(field, path)}
            activeSections={activeSections}
            onSectionsChange={(open) => this.setState(this.ownPatch({ activeSections: open }))}
          />
        ) : null}
        <PopupDialog
          visible={checkComplete}
          testID="completion-question"
          message={textOf(genericLabel, 'article_lesson_confirmation_description')}
          buttons={[
            {
              label: textOf(button, 'button_notyet'),
              onPress: this.notComplete,
              testID: 'button-notyet',
              cancels: true,
            },
            {
              label: textOf(button, 'button_sure'),
              onPress: () => void this.completeArticle(),
              testID: 'button-sure',
            },
          ]}
        />
      </View>
    );
  }
}

/**
 * The function is passed uncalled. When such a function returns another function, react-redux
 * treats it as a factory and gives each mounted screen a mapping of its own.
 */
export default connect(makeMapTrackedLessonState)(ArticleLessonScreen);
