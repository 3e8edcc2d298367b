/*
 * Shows a video lesson outside a course, with its description and an optional transcript that
 * folds open. The base class loads the record, and readRecord keeps the video's path and id for
 * the play button on the cover. Pressing it puts id, path and title in the store and then pushes
 * the player's route without parameters.
 */
import { Text, View } from 'react-native';
import { connect } from 'react-redux';

import { Tappable } from '../../platform/tappable';
import type { MediaLessonRecord } from '../../services/records';
import {
  addGenVideoID,
  addGenVideoTitle,
  addGenVideoUrl,
  type RegisterValue,
} from '../../state/generals';
import { ArrowDownIcon, PlayButtonArt } from '../../ui/lesson/LessonIcons';
import { LessonScreenStyles as styles } from '../../ui/lesson/LessonScreenStyles';
import { Accordion } from '../../ui/lesson/Accordion';
import {
  initialStandaloneState,
  makeMapStandaloneState,
  StandaloneLessonScreen,
  type StandaloneLessonProps,
  type StandaloneLessonState,
} from './StandaloneLessonScreen';
import { mediaLessonCommon, VIDEO_PDF_OBJECT } from './standaloneRecords';
import { runWithScreenModule } from '../shared/screenSupport';

runWithScreenModule(PlayButtonArt, Tappable, Accordion, mediaLessonCommon);

/**
 * Path and id stay `unknown` because they are stored as received; goToPlayer checks the path
 * before using it. The transcript fields are already narrowed to strings.
 */
type State = StandaloneLessonState & {
  description: string;
  videoPath: unknown;
  videoID: unknown;
  transcriptTitle: string;
  transcript: string;
  activeSections: number[];
};

/** A video lesson on its own: its video plays in the untracked player. */
export class StandaloneVideoLessonScreen extends StandaloneLessonScreen<State> {
  protected readonly objectName = VIDEO_PDF_OBJECT;

  constructor(props: StandaloneLessonProps) {
    super(props);
    // `activeSections` starts empty, so the transcript is closed when the lesson first appears.
    this.state = {
      ...initialStandaloneState,
      description: '',
      videoPath: undefined,
      videoID: undefined,
      transcriptTitle: '',
      transcript: '',
      activeSections: [],
    };
  }

  /**
   * Transcript values that are not strings become '', so null or false from the server cannot
   * reach the text elements. An empty title then hides the whole transcript section, even if it
   * has content.
   */
  protected readRecord(record: Record<string, unknown>) {
    const lesson = record as unknown as MediaLessonRecord;
    return {
      common: mediaLessonCommon(lesson),
      own: {
        description: lesson.field_lvp_description ?? '',
        videoPath: lesson.field_lvp_video_upload,
        videoID: lesson.video_id,
        transcriptTitle:
          typeof lesson.field_lvp_transcript_title === 'string'
            ? lesson.field_lvp_transcript_title
            : '',
        transcript:
          typeof lesson.field_lvp_transcript_content === 'string'
            ? lesson.field_lvp_transcript_content
            : '',
      },
    };
  }

  goToPlayer = () => {
    const { loaded, videoPath, videoID, title } = this.state;
    // Does nothing until the record is in and its path is a string; a null path fails the type
    // test, so the player is never pushed without a video.
    if (!loaded || typeof videoPath !== 'string') return;
    const { dispatch, navigation } = this.props;
    // The three dispatches come before the push because the route carries no values of its own.
    dispatch(addGenVideoID(videoID as RegisterValue));
    // The path goes out exactly as received, blanks included and without the base address, whereas
    // the PDF screen builds the full address itself.
    dispatch(addGenVideoUrl(videoPath));
    dispatch(addGenVideoTitle(title));
    navigation.push('videoPlayer2');
  };

  protected renderCoverAction() {
    return (
      <Tappable onPress={this.goToPlayer} role="button" aria-label="Play" testID="play-video">
        <PlayButtonArt width={80} height={80} />
      </Tappable>
    );
  }

  /**
   * The transcript is a one-section accordion whose open state lives in this screen, so
   * `activeSections` is either empty or holds that section. Its content is drawn in a Text
   * element, which shows any markup as literal characters: '<b>Air</b>' appears with its tags.
   */
  protected renderBody() {
    const { transcriptTitle, transcript, activeSections, description } = this.state;
    return (
      <View>
        {this.renderTitleRows()}
        <View style={styles.descriptionBlock}>
          <Text style={styles.detailsText}>{description}</Text>
        </View>
        {transcriptTitle ? (
          <View testID="transcript">
            <View style={styles.rule} />
            <Accordion
              sections={[{ title: transcriptTitle, content: transcript }]}
              activeSections={activeSections}
              onChange={(open) => this.setState({ activeSections: open })}
              testID="transcript-sections"
              renderHeader={(section) => (
                <View style={styles.header}>
                  <Text style={styles.headerText}>{section.title}</Text>
                  <ArrowDownIcon width={24} height={24} />
                </View>
              )}
              renderContent={(section) => (
                <View style={styles.content}>
                  <Text style={styles.detailsText} testID="transcript-text">
                    {section.content}
                  </Text>
                </View>
              )}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Passes the factory itself, uncalled, so that each mounted lesson gets its own latched id.
 */
export default connect(makeMapStandaloneState)(StandaloneVideoLessonScreen);
