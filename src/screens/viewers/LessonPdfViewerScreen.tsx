/*
 * Shows a lesson's document in the shared viewer frame and decides what closing does. Title,
 * address and texts come from the store, but a navigation parameter can replace the address.
 * Closing goes straight back unless the completion flag is set; then the popup appears first, and
 * closing the popup goes back.
 */
import React from 'react';
import { connect } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import type { RootState } from '../../state/store';
import { AlertPopup } from '../../ui/lesson/AlertPopup';
import { textOf } from '../shared/screenSupport';
import { PdfViewerFrame } from './PdfViewerFrame';

type Props = ScreenProps & {
  lessonTitle: string;
  pdfUrl: string;
  completedMessage: string;
  okText: string;
};

type State = { pdfUrl: string; completion: boolean; popupVisible: boolean };

/** A lesson's document; when its completion was just queued offline, the close says so first. */
export class LessonPdfViewerScreen extends React.Component<Props, State> {
  constructor(props: Props) {
    super(props);
    const { navigation } = props;
    // Both parameters are read once, so a later change of the stored address does not swap the
    // open document. The flag must be exactly true: a value such as 'true' or 1 counts as not set.
    this.state = {
      pdfUrl: navigation.getParam('pdfUrl', props.pdfUrl),
      completion: navigation.getParam<unknown>('completion', false) === true,
      popupVisible: false,
    };
  }

  checkOfflineCompletion = () => {
    if (this.state.completion) this.setState({ popupVisible: true });
    else this.props.navigation.goBack();
  };

  closePopup = () => {
    // Going back waits in the setState callback, which runs after the hidden popup has been
    // applied.
    this.setState({ popupVisible: false }, () => this.props.navigation.goBack());
  };

  render() {
    return (
      <PdfViewerFrame
        title={this.props.lessonTitle}
        url={this.state.pdfUrl}
        onClose={this.checkOfflineCompletion}
      >
        <AlertPopup
          visible={this.state.popupVisible}
          alert={this.props.completedMessage}
          button_ok={this.props.okText}
          closePopup={this.closePopup}
        />
      </PdfViewerFrame>
    );
  }
}

/**
 * Register values may be unset or of another type; the frame then gets an empty text.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

const mapState = (state: RootState) => ({
  lessonTitle: asText(state.generals.general_lessontitle),
  pdfUrl: asText(state.generals.general_pdfurl),
  completedMessage: textOf(state.genericLabels.genericLabel, 'lesson_completed_description'),
  okText: textOf(state.buttons.button, 'button_ok'),
});

export default connect(mapState)(LessonPdfViewerScreen);
