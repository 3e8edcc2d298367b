/*
 * Connects one video lesson to the player frame and to the tracking service. The registers are
 * captured once per mounted screen and copied in the constructor; progress events then update
 * videoProgress2, which both the reports and the offline queue read. The video_status in state
 * steers the rest: once it is "completed", full screen no longer resumes at the opening time and
 * leaving sends no report. Several handlers wait on storage or the network, so the order of their
 * flags and awaits matters.
 */
import React from 'react';
import { connect } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import { lockPortrait } from '../../platform/screenOrientation';
import type { VideoViewHandle } from '../../platform/videoView';
import { isConnected } from '../../services/Helpers';
import { writeOfflineCompletion } from '../../services/offlineQueues';
import { lessonTracking } from '../../services/PortalService';
import type { ContentId } from '../../services/records';
import { getDownloadedLesson } from '../../state/downloadSelectors';
import type { DownloadRecord } from '../../state/downloadTypes';
import type { RegisterValue } from '../../state/generals';
import type { RootState } from '../../state/store';
import { ErrorDialog } from '../../ui/ErrorDialog';
import { closeErrorDialog, handleFailure } from '../../ui/failureRule';
import { AlertPopup } from '../../ui/lesson/AlertPopup';
import { blanksEncoded } from '../shared/mediaRules';
import type { Session } from '../../services/session';
import { withinWait } from '../../services/withinWait';
import {
  readScreenSession,
  runWithScreenModule,
  selectScreenTexts,
  textOf,
  type ScreenTexts,
} from '../shared/screenSupport';
import { PlayerScreenFrame } from './PlayerScreenFrame';
import {
  MORE_REPORT_WAIT_MS,
  reportedWatchTime,
  resumePoint,
  trackedVideoTitle,
  watchTimeText,
} from './playerRules';

runWithScreenModule(PlayerScreenFrame, trackedVideoTitle);

/** What the video lesson screen left in the registers before it opened the player. */
export type TrackedVideo = {
  videoID: RegisterValue;
  videoUrl: RegisterValue;
  lessonID: RegisterValue;
  videoStatus: RegisterValue;
  watchTime: RegisterValue;
};

type Props = ScreenProps &
  ScreenTexts & { video: TrackedVideo; downloadedLesson: DownloadRecord | undefined };

type State = {
  /**
   * Starts as the register's value and turns "completed" after a successful report or a queued
   * completion, without writing back to the register.
   */
  video_status: unknown;
  /** The last reported position, as the text a report carries; the opening time before any. */
  videoProgress2: unknown;
  fullScreenMode: boolean;
  newTitle: string;
  someErrorVisible: boolean;
  noConnection: boolean;
  alertPopupVisible: boolean;
  alertPopupMessage: string;
};

/**
 * The tracked player of a chapter's video lesson: it resumes at the lesson's watch time, reports the
 * position when the user leaves before the end, and records the lesson completed at the end (queued
 * while offline, or when the service did not answer the report "success").
 */
export class VideoPlayerScreen extends React.Component<Props, State> {
  /**
   * Set on unmount and checked after awaits, so that a finished read or write does not set state
   * on a screen that is gone.
   */
  closed = false;
  private readonly player = React.createRef<VideoViewHandle>();
  /**
   * Stays all null until the mount has read the session, and also when that read fails; reports
   * are then sent with null values.
   */
  private session: Session = { userName: null, country: null, token: null, userClass: null };
  private readonly videoID: RegisterValue;
  private readonly videoUrl: string;
  private readonly lessonID: RegisterValue;
  /**
   * The opening watch time, kept apart from the running position: each entry into full screen
   * resumes here, not at the last progress.
   */
  private readonly videoProgress: RegisterValue;
  /** A "more" report is under way: a second tap must not close the lesson screen too. */
  private leaving = false;

  constructor(props: Props) {
    super(props);
    const { video } = props;
    this.videoID = video.videoID;
    this.videoUrl = blanksEncoded(typeof video.videoUrl === 'string' ? video.videoUrl : '');
    this.lessonID = video.lessonID;
    this.videoProgress = video.watchTime;
    this.state = {
      video_status: video.videoStatus,
      videoProgress2: video.watchTime,
      fullScreenMode: false,
      newTitle: '',
      someErrorVisible: false,
      noConnection: false,
      alertPopupVisible: false,
      alertPopupMessage: '',
    };
  }

  async componentDidMount() {
    const address = this.props.video.videoUrl;
    // For a downloaded video the address is a local file, so the title is looked up through the
    // lesson's download record.
    const newTitle = trackedVideoTitle(
      typeof address === 'string' ? address : '',
      this.props.downloadedLesson,
    );
    try {
      this.session = await readScreenSession();
    } catch (error) {
      console.log('[videoPlayer] the session could not be read', String(error));
    }
    // Runs whether or not the session could be read, so a failed read costs the session values but
    // not the title.
    if (!this.closed) this.setState({ newTitle });
  }

  componentWillUnmount() {
    this.closed = true;
  }

  private report(status: 'completed' | 'in_progress') {
    // Session and position are read at the moment of the call, so a report carries the latest
    // progress: after an event at 12.5 seconds watch_time is "12.5".
    const { userName, country, token } = this.session;
    return lessonTracking(
      {
        lesson_id: this.lessonID as ContentId,
        video_id: this.videoID as ContentId | null,
        watch_time: reportedWatchTime(this.state.videoProgress2),
        status,
      },
      userName,
      country,
      token,
    );
  }

  onProgress = (seconds: number) => {
    this.setState({ videoProgress2: watchTimeText(seconds) });
  };

  onFullScreen = (fullScreen: boolean) => {
    this.setState({ fullScreenMode: fullScreen });
    // The status comes from state, so a completion during this visit already stops the resuming. A
    // point of 0 does seek to the start, while null leaves the position alone; that is why the
    // test is against null and not for truthiness.
    const point = resumePoint(this.state.video_status, this.videoProgress);
    if (fullScreen && point !== null) this.player.current?.seek(point);
  };

  /** Every end of the video records the lesson completed; the player stays open. */
  onEnd = async () => {
    // Offline there is no point in trying the service, so the completion goes straight to the
    // queue.
    if (!(await isConnected())) {
      await this.queueCompletion();
      return;
    }
    try {
      const reply = await this.report('completed');
      // Success is the one outcome that returns here; another reply and an exception both fall
      // through to the queue below.
      if (reply?.status === 'success') {
        this.setState({ video_status: 'completed' });
        return;
      }
      console.log('[videoPlayer] the completion was not recorded', reply);
    } catch (error) {
      console.log('[videoPlayer] the completion could not be sent', String(error));
    }
    // Whatever the service did not record is kept for the next flush, as an end offline is.
    await this.queueCompletion();
  };

  private async queueCompletion() {
    try {
      const added = await writeOfflineCompletion({
        id: this.lessonID as ContentId,
        is_video: true,
        video_id: this.videoID,
        watch_time: reportedWatchTime(this.state.videoProgress2),
      });
      // The entry is already stored at this point, so closing the player early loses the message
      // but not the completion.
      if (this.closed) return;
      this.setState({ video_status: 'completed' });
      // The message depends on an entry having been added, so replaying the end of a lesson that
      // is already queued does not show it again.
      if (added)
        this.setState({
          alertPopupVisible: true,
          alertPopupMessage: textOf(this.props.genericLabel, 'lesson_completed_description'),
        });
    } catch (error) {
      await handleFailure(this, error, 'offline completion');
    }
  }

  /**
   * The way out: once the position report is answered, has failed or has waited too long, the player
   * closes; an answer other than "success" is only logged.
   */
  onMorePress = async () => {
    // A field and not state, because state may update later than a second tap arrives. It is not
    // set back, as this screen is on its way out.
    if (this.leaving) return;
    this.leaving = true;
    // Comes before the report, so the screen is upright while the user waits for up to four
    // seconds.
    if (this.state.fullScreenMode) await lockPortrait();
    // The status is tested first, so a completed lesson leaves without even a connection check.
    if (this.state.video_status !== 'completed' && (await isConnected())) {
      // The catch turns a failure into an ordinary value. It is attached before the wait, so a
      // report that fails after the time limit cannot become an unhandled rejection, and a failure
      // has no status and is logged below like any refusal.
      const sent = this.report('in_progress').catch((error: unknown) => ({ failed: error }));
      const outcome = await withinWait(sent, MORE_REPORT_WAIT_MS);
      if (outcome === 'timeout') {
        // The report is not cancelled by the time limit; its answer is logged even if it comes
        // after the screen has closed.
        void sent.then((late) => console.log('[videoPlayer] late position report', late));
        console.log('[videoPlayer] the position report is taking too long; leaving');
      } else if ((outcome as { status?: unknown } | null)?.status !== 'success') {
        console.log('[videoPlayer] the position was not recorded', outcome);
      }
    }
    this.props.navigation.goBack();
  };

  _goBackPreviousScreen = () => closeErrorDialog(this);

  render() {
    const { genericLabel, button } = this.props;
    return (
      <PlayerScreenFrame
        ref={this.player}
        url={this.videoUrl}
        title={this.state.newTitle}
        onLoad={(info) => console.log('[videoPlayer] loaded', info)}
        onPlay={() => console.log('[videoPlayer] playing')}
        onProgress={this.onProgress}
        onEnd={() => void this.onEnd()}
        onFullScreen={this.onFullScreen}
        onMorePress={() => void this.onMorePress()}
      >
        <AlertPopup
          visible={this.state.alertPopupVisible}
          alert={this.state.alertPopupMessage}
          button_ok={textOf(button, 'button_ok')}
          closePopup={() => this.setState({ alertPopupVisible: false })}
        />
        <ErrorDialog
          visible={this.state.someErrorVisible}
          noConnection={this.state.noConnection}
          description={textOf(genericLabel, 'internal_server_error_description')}
          goBack={this._goBackPreviousScreen}
        />
      </PlayerScreenFrame>
    );
  }
}

/**
 * Returning a function makes react-redux build one selector for each mounted component, so every
 * player has its own captured video and a newly opened one reads the registers afresh.
 */
function makeMapState() {
  let video: TrackedVideo | undefined;
  return (state: RootState) => {
    const { generals } = state;
    // Filled at the first run and then kept: later register changes do not reach an open player,
    // and the prop stays the same object. The download record and the texts are still looked up on
    // each run, the record by the captured lesson.
    video ??= {
      videoID: generals.general_videoID,
      videoUrl: generals.general_videourl,
      lessonID: generals.general_lessonID,
      videoStatus: generals.general_videostatus,
      watchTime: generals.general_watchtime,
    };
    return {
      video,
      downloadedLesson: getDownloadedLesson(state, video.lessonID as ContentId),
      ...selectScreenTexts(state),
    };
  };
}

export default connect(makeMapState)(VideoPlayerScreen);
