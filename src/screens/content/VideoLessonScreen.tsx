/*
 * Shows a video lesson and hands its video over to the player screen. The videoLesson description
 * tells the shared base how to turn the lesson record and the progress entry into this screen's
 * own fields, which are kept together under state.own. The component adds the play button, the
 * panel with its foldable transcript, and the step that fills the player's registers before
 * opening it.
 */
import { Pressable, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { MediaLessonRecord } from '../../services/records';
import {
  addGenLessonID,
  addGenVideoID,
  addGenVideoStatus,
  addGenVideoTitle,
  addGenVideoUrl,
  addGenWatchTime,
  type RegisterValue,
} from '../../state/generals';
import { ArrowDownIcon, PlayButtonArt } from '../../ui/lesson/LessonIcons';
import { LessonScreenStyles as styles } from '../../ui/lesson/LessonScreenStyles';
import {
  makeMapTrackedLessonState,
  TrackedLessonScreen,
  type TrackedLessonKind,
  type TrackedLessonProps,
} from '../shared/TrackedLessonScreen';
import { mediaLesson } from './mediaLesson';

type VideoState = {
  videoUrl: string;
  videoID: unknown;
  transcriptTitle: string;
  transcript: string;
  video_status?: string;
  watch_time?: unknown;
  /** The open sections of the transcript accordion. */
  activeSections: number[];
};

/**
 * Spreads mediaLesson first for the object name, cover field and heading, then adds what is
 * particular to video. The own fields come from two sources: recordFields reads the lesson record,
 * progressFields the learner's status and watch time.
 */
export const videoLesson: TrackedLessonKind<MediaLessonRecord, VideoState> = {
  ...mediaLesson,
  isVideo: true,
  initialState: {
    videoUrl: '',
    videoID: undefined,
    transcriptTitle: '',
    transcript: '',
    video_status: undefined,
    watch_time: undefined,
    activeSections: [],
  },
  recordFields: (record) => ({
    videoUrl: record.field_lvp_video_upload,
    videoID: record.video_id,
    transcriptTitle: record.field_lvp_transcript_title,
    transcript: record.field_lvp_transcript_content,
  }),
  progressFields: (item) => ({ video_status: item.status, watch_time: item.watch_time }),
  status: (own) => own.video_status,
};

/** A video lesson of a chapter; its video plays in the tracked player. */
export class VideoLessonScreen extends TrackedLessonScreen<MediaLessonRecord, VideoState> {
  constructor(props: TrackedLessonProps) {
    super(props, videoLesson);
  }

  /** Hands this screen's lesson and video to the tracked player. */
  goToPlayer = () => {
    const { dispatch, navigation } = this.props;
    const { videoUrl, videoID, watch_time, video_status } = this.state.own;
    // Worked out at the press and not kept in state, so the address reflects the download state of
    // that moment.
    const address = this._getAssetPath('field_lvp_video_upload', videoUrl);
    // The lesson register is written again because a lesson opened from this screen may have
    // changed it meanwhile. All six registers are filled before the push, so the player finds them
    // complete when it is built.
    dispatch(addGenLessonID(this.lessonID));
    dispatch(addGenVideoID(videoID as RegisterValue));
    dispatch(addGenVideoUrl(address));
    dispatch(addGenVideoTitle(this.state.lessonTitle));
    dispatch(addGenWatchTime(watch_time as RegisterValue));
    dispatch(addGenVideoStatus(video_status as RegisterValue));
    navigation.push('videoPlayer');
  };

  toggleTranscript = () => {
    // The other own fields must be copied, since setState merges only the top level and would
    // otherwise drop videoUrl and the rest. There is a single section, number 0, so the list
    // switches between [] and [0].
    this.setState(({ own }) => ({
      own: { ...own, activeSections: own.activeSections.includes(0) ? [] : [0] },
    }));
  };

  protected renderCoverAction() {
    return (
      <Pressable
        onPress={this.goToPlayer}
        accessibilityRole="button"
        accessibilityLabel="Play"
        testID="play-video"
      >
        <PlayButtonArt width={80} height={80} />
      </Pressable>
    );
  }

  protected renderPanel() {
    // The title decides whether the transcript appears at all: with an empty title the whole block
    // is left out, even if there is transcript text.
    const { transcriptTitle, transcript, activeSections } = this.state.own;
    const { lessonDescription } = this.state;
    return (
      <View>
        {this.renderTitle()}
        {this.renderTimeRow()}
        <View style={styles.descriptionBlock}>
          <Text style={styles.detailsText}>{lessonDescription}</Text>
        </View>
        {transcriptTitle ? (
          <View testID="transcript">
            <View style={styles.rule} />
            <Pressable style={styles.header} onPress={this.toggleTranscript}>
              <Text style={styles.headerText}>{transcriptTitle}</Text>
              <ArrowDownIcon width={24} height={24} />
            </Pressable>
            {activeSections.includes(0) ? (
              <View style={styles.content}>
                <Text style={styles.detailsText}>{transcript}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * As no second argument is given, connect passes dispatch itself as a prop, which goToPlayer
 * relies on.
 */
export default connect(makeMapTrackedLessonState)(VideoLessonScreen);
