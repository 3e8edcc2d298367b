/*
 * Shows a PDF lesson outside a course and opens its document in the viewer. The base class loads
 * the record, readRecord picks out the description and the document's path and id, and the button
 * on the cover hands these to the viewer through the store. The route itself carries no
 * parameters.
 */
import { Text, View } from 'react-native';
import { connect } from 'react-redux';

import { Tappable } from '../../platform/tappable';
import { BASE_URL } from '../../services/Endpoints';
import { logWhenIdle } from '../../services/idleLog';
import type { MediaLessonRecord } from '../../services/records';
import {
  addGenLessonTitle,
  addGenPdfID,
  addGenPdfUrl,
  type RegisterValue,
} from '../../state/generals';
import { LessonScreenStyles as styles } from '../../ui/lesson/LessonScreenStyles';
import { blanksEncoded } from '../shared/mediaRules';
import { runWithScreenModule, textOf } from '../shared/screenSupport';
import {
  initialStandaloneState,
  makeMapStandaloneState,
  StandaloneLessonScreen,
  type StandaloneLessonProps,
  type StandaloneLessonState,
} from './StandaloneLessonScreen';
import { mediaLessonCommon, VIDEO_PDF_OBJECT } from './standaloneRecords';

runWithScreenModule(Tappable, mediaLessonCommon);

type State = StandaloneLessonState & { description: string; pdfPath: unknown; pdfID: unknown };

/** A PDF lesson on its own: its document opens in the lesson viewer, which closes straight back. */
export class StandalonePdfLessonScreen extends StandaloneLessonScreen<State> {
  protected readonly objectName = VIDEO_PDF_OBJECT;

  constructor(props: StandaloneLessonProps) {
    super(props);
    // Path and id start undefined, which openPDF treats as nothing to open.
    this.state = {
      ...initialStandaloneState,
      description: '',
      pdfPath: undefined,
      pdfID: undefined,
    };
  }

  /**
   * Only the description gets a default, as it is drawn directly; path and id stay as received,
   * and the path is checked when the button is pressed.
   */
  protected readRecord(record: Record<string, unknown>) {
    const lesson = record as unknown as MediaLessonRecord;
    logWhenIdle('Lesson record :', () => JSON.stringify(lesson));
    return {
      common: mediaLessonCommon(lesson),
      own: {
        description: lesson.field_lvp_description ?? '',
        pdfPath: lesson.field_lvp_pdf_upload,
        pdfID: lesson.pdf_id,
      },
    };
  }

  openPDF = () => {
    const { loaded, pdfPath, pdfID, title } = this.state;
    // Ignores presses before the record arrives and when its path is missing or null, so the
    // viewer never opens without a new address in the store.
    if (!loaded || typeof pdfPath !== 'string') return;
    console.log('Pdf Url :', pdfPath);
    const { dispatch, navigation } = this.props;
    // All three values are dispatched before navigating, because the store is the only way this
    // screen passes them on.
    dispatch(addGenPdfID(pdfID as RegisterValue));
    // Blanks are encoded in the path and the base address goes in front: 'Filter replacement
    // guide.pdf' ends up as 'Filter%20replacement%20guide.pdf'.
    dispatch(addGenPdfUrl(`${BASE_URL}${blanksEncoded(pdfPath)}`));
    dispatch(addGenLessonTitle(title));
    navigation.navigate('pdfViewer');
  };

  protected renderCoverAction() {
    return (
      <Tappable style={styles.pdfCta} onPress={this.openPDF} role="button" testID="open-pdf">
        <Text style={styles.expandText}>{textOf(this.props.label, 'label_pdflessoncta')}</Text>
      </Tappable>
    );
  }

  protected renderBody() {
    return (
      <View style={styles.pdfPanelBlock}>
        {this.renderTitleRows()}
        <View style={styles.descriptionBlock}>
          <Text style={styles.detailsText}>{this.state.description}</Text>
        </View>
      </View>
    );
  }
}

export default connect(makeMapStandaloneState)(StandalonePdfLessonScreen);
