/*
 * Shows a PDF lesson and records its completion when the document is opened. The shared
 * tracked-lesson base does the loading and drawing; pdfLesson tells it how to turn the content
 * record and the progress item into this screen's own state. Opening passes through openPDF, which
 * either goes straight to the viewer or first records the completion, online or in the offline
 * queue. In each case the store registers are filled before the viewer route is opened.
 */
import { Pressable, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { isConnected } from '../../services/Helpers';
import { lessonTracking } from '../../services/PortalService';
import type { MediaLessonRecord } from '../../services/records';
import {
  addGenLessonTitle,
  addGenPdfID,
  addGenPdfUrl,
  type RegisterValue,
} from '../../state/generals';
import { handleFailure } from '../../ui/failureRule';
import { LessonScreenStyles as styles } from '../../ui/lesson/LessonScreenStyles';
import { writeOfflineCompletion } from '../../services/offlineQueues';
import { textOf } from '../shared/screenSupport';
import {
  makeMapTrackedLessonState,
  TrackedLessonScreen,
  type TrackedLessonKind,
  type TrackedLessonProps,
} from '../shared/TrackedLessonScreen';
import { mediaLesson } from './mediaLesson';

/**
 * Kept by the base under state.own, apart from the fields all tracked lessons share.
 */
type PdfState = {
  pdfUrl: string;
  pdfID: unknown;
  pdf_status?: string;
};

/**
 * mediaLesson is spread first, so the entries below it win over any of the same name.
 */
export const pdfLesson: TrackedLessonKind<MediaLessonRecord, PdfState> = {
  ...mediaLesson,
  isVideo: false,
  initialState: { pdfUrl: '', pdfID: undefined, pdf_status: undefined },
  recordFields: (record) => ({ pdfUrl: record.field_lvp_pdf_upload, pdfID: record.pdf_id }),
  progressFields: (item) => ({ pdf_status: item.status }),
  status: (own) => own.pdf_status,
};

/** What the lesson PDF viewer takes: the document and whether its close shows the offline notice. */
export type PdfViewerParams = { pdfUrl: string; completion: boolean };

/** A PDF lesson of a chapter: opening its document completes the lesson. */
export class PdfLessonScreen extends TrackedLessonScreen<MediaLessonRecord, PdfState> {
  constructor(props: TrackedLessonProps) {
    super(props, pdfLesson);
  }

  /**
   * Called before openViewer on every path, so the registers already name this document when the
   * viewer opens.
   */
  private handOver(address: string) {
    const { dispatch } = this.props;
    dispatch(addGenPdfID(this.state.own.pdfID as RegisterValue));
    dispatch(addGenPdfUrl(address));
    dispatch(addGenLessonTitle(this.state.lessonTitle));
  }

  private openViewer(params: PdfViewerParams) {
    this.props.navigation.navigate('pdfViewer', params);
  }

  /** The document's address by the media rule, worked out anew at each opening. */
  _getPDfUrl(): string {
    return this._getAssetPath('field_lvp_pdf_upload', this.state.own.pdfUrl);
  }

  /** A completion being recorded: a second tap meanwhile neither records nor opens anything. */
  private completing = false;

  /** Completes the lesson (online, or into the offline queue) and opens its document. */
  openPDF = async () => {
    const address = this._getPDfUrl();
    // Checked before the lock: a completed lesson has nothing to record, so it opens without any
    // request.
    if (this.state.own.pdf_status === 'completed') {
      this.handOver(address);
      this.openViewer({ pdfUrl: address, completion: false });
      return;
    }
    if (this.completing) return;
    this.completing = true;
    try {
      await this.recordCompletion(address);
    } finally {
      this.completing = false;
    }
  };

  private async recordCompletion(address: string) {
    try {
      // Asked at the moment of opening, because the connection may have changed since the lesson
      // was loaded.
      if (await isConnected()) {
        const { userName, country, token } = this.session;
        const reply = await lessonTracking(
          { lesson_id: this.lessonID as string | number, status: 'completed' },
          userName,
          country,
          token,
        );
        // Online, the document opens only once the completion is accepted; the finally in openPDF
        // then lets the user tap again.
        if (reply?.status !== 'success') return;
        this.handOver(address);
        this.openViewer({ pdfUrl: address, completion: false });
        return;
      }
      this.handOver(address);
      // Resolves to true only if the entry was newly queued. A second offline opening gives false,
      // so the viewer shows its notice once.
      const added = await writeOfflineCompletion({
        id: this.lessonID as string | number,
        is_video: false,
      });
      this.openViewer({ pdfUrl: address, completion: added });
    } catch (error) {
      // Covers the request, the queue write and the navigation alike, so openPDF does not reject
      // on such a failure.
      await handleFailure(this, error, 'lesson completion');
    }
  }

  /**
   * Fills the base's slot for the action on the cover.
   */
  protected renderCoverAction() {
    return (
      <Pressable
        style={styles.pdfCta}
        onPress={() => void this.openPDF()}
        accessibilityRole="button"
        testID="open-pdf"
      >
        <Text style={styles.expandText}>{textOf(this.props.label, 'label_pdflessoncta')}</Text>
      </Pressable>
    );
  }

  protected renderPanel() {
    return (
      <View style={styles.pdfPanelBlock}>
        {this.renderTitle()}
        {this.renderTimeRow()}
        <Text style={styles.detailsText}>{this.state.lessonDescription}</Text>
      </View>
    );
  }
}

export default connect(makeMapTrackedLessonState)(PdfLessonScreen);
