/*
 * Three pages reached by navigation, each under a title bar whose close button goes back: HTML
 * fetched from the content service, HTML kept on the device, and a page with nothing below its
 * bar. The first two start loading when they mount and hold the raw HTML in state; the frame is
 * drawn only after that state is filled, with the HTML passed through prepareTermsHtml on each
 * render. Their visible texts come from the store through the connect wrappers at the end, so
 * navigation has to use the wrapped routes and not the bare components.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import { HtmlView } from '../../platform/webView';
import { aboutCorvane } from '../../services/CmsService';
import { objectQuery } from '../../services/contentQuery';
import type { AboutRecord } from '../../services/records';
import { readSession, readTermsDocument, type Session } from '../../services/session';
import type { RootState } from '../../state/store';
import { closeErrorDialog, handleFailure } from '../../ui/failureRule';
import { CloseIcon } from '../../ui/icons';
import { ServiceCallStatus } from '../../ui/ServiceCallStatus';
import { Strings } from '../../ui/Strings';
import { prepareTermsHtml } from '../shared/termsHtml';
import {
  applyState,
  contentOf,
  selectScreenTexts,
  textOf,
  type ScreenTexts,
} from '../shared/screenSupport';
import { ACCOUNT_FAILURE } from '../shared/userRecords';
import { TitleBar } from './TitleBar';

/**
 * Shared by the privacy and feedback bars; the about page passes no colour and leaves the choice
 * to TitleBar.
 */
const DOCUMENT_BAR = '#195BA5';

type Props = ScreenProps & ScreenTexts;

/**
 * The whole state object is handed to ServiceCallStatus as its status, so renaming a flag here
 * also breaks what that component reads.
 */
type AboutState = {
  loading: boolean;
  someErrorVisible: boolean;
  noConnection: boolean;
  /**
   * Stays undefined until a reply has been applied. The render tests for undefined and not for a
   * falsy value, so content that came back blank still counts as loaded.
   */
  about_content?: string;
};

/** The about page of the country and language, shown without its scripts. */
export class AboutScreen extends React.Component<Props, AboutState> {
  closed = false;
  /**
   * Holds nulls until mount has read the stored session; the request is built only after that, so
   * these placeholders are not what gets sent.
   */
  private session: Session = { userName: null, country: null, token: null, userClass: null };

  state: AboutState = { loading: false, someErrorVisible: false, noConnection: false };

  componentDidMount() {
    // The promise is dropped on purpose: from the session read onwards, mount catches its own
    // failures.
    void this.mount();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  async mount() {
    // Loading goes on before the session is read, so the wait covers the storage read as well as
    // the request.
    await applyState(this, { loading: true });
    try {
      // Must come before the request: the user class shapes the query, and the country and token
      // travel with it.
      this.session = await readSession();
      const reply = await aboutCorvane(
        objectQuery(this.session.userClass, 'about_information'),
        this.session.country,
        this.session.token,
      );
      // An empty list leaves first undefined. The throw below sends that case down the same path
      // as a failed request, with a readable message in place of a property access on undefined.
      const [first] = contentOf<AboutRecord[]>(reply, 'about_information');
      if (!first) throw new Error('about_information: no entry');
      // The content and the end of loading go into one update, so no render shows loading finished
      // while the page is still missing.
      await applyState(this, { about_content: first.field_about_content, loading: false });
    } catch (error) {
      // A failed session read, a failed request and an empty reply all end here. Nothing in this
      // class raises someErrorVisible or noConnection; the component is passed along so that the
      // shared rule can act on it.
      await handleFailure(this, error, 'about page', ACCOUNT_FAILURE);
    }
  }

  /**
   * An arrow property keeps its this when passed down as goBack. It goes through closeErrorDialog,
   * unlike the title bar's button, which calls navigation directly.
   */
  _goBackPreviousScreen = () => closeErrorDialog(this);

  render() {
    const { label, genericLabel, navigation } = this.props;
    return (
      <View style={styles.container} testID="about-screen">
        <TitleBar
          title={textOf(label, 'label_about')}
          left={<CloseIcon />}
          leftLabel="Close"
          onLeft={() => navigation.goBack()}
        />
        <View style={styles.aboutCont}>
          {/* The page is drawn once it has come: a frame is not loaded twice. */}
          {this.state.about_content !== undefined ? (
            <HtmlView
              html={prepareTermsHtml(this.state.about_content, {
                lang: Strings.getLanguage(),
                title: textOf(label, 'label_about'),
              })}
              title={textOf(label, 'label_about')}
              style={styles.fill}
              testID="about-page"
            />
          ) : null}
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

/** The terms that the last password sign-in on this device stored, shown without their scripts. */
export class PrivacyScreen extends React.Component<Props, { html: string | null }> {
  /**
   * Checked after the storage read, because the screen can be closed while that read is still
   * running.
   */
  closed = false;
  /**
   * Null means the read has not finished and keeps the frame out of the tree; any string, however
   * short, lets it in.
   */
  state: { html: string | null } = { html: null };

  componentDidMount() {
    void this.mount();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  async mount() {
    try {
      // A device with no stored terms yields a string instead of null, so the frame is still
      // drawn, just without terms in it.
      const html = (await readTermsDocument()) ?? '';
      if (!this.closed) this.setState({ html });
    } catch (error) {
      // A failed read is only logged. The html stays null, the area under the bar stays blank, and
      // the close button keeps working.
      console.log('[privacy] the stored terms cannot be read', String(error));
    }
  }

  render() {
    const { label, navigation } = this.props;
    return (
      <View style={styles.container} testID="privacy-screen">
        <TitleBar
          title={textOf(label, 'label_privacy')}
          left={<CloseIcon />}
          leftLabel="Close"
          onLeft={() => navigation.goBack()}
          color={DOCUMENT_BAR}
          titleSize={20}
        />
        <View style={styles.pdfViewCont}>
          {this.state.html !== null ? (
            <HtmlView
              html={prepareTermsHtml(this.state.html, {
                lang: Strings.getLanguage(),
                title: textOf(label, 'label_privacy'),
              })}
              title={textOf(label, 'label_privacy')}
              style={styles.fill}
              testID="privacy-page"
            />
          ) : null}
        </View>
      </View>
    );
  }
}

/** A header over an empty page. */
export function FeedbackScreen({ label, navigation }: Props) {
  // Loads nothing and keeps no state, so a plain function is enough; connect wraps it just like
  // the two classes.
  return (
    <View style={styles.container} testID="feedback-screen">
      <TitleBar
        title={textOf(label, 'label_feedback')}
        left={<CloseIcon />}
        leftLabel="Close"
        onLeft={() => navigation.goBack()}
        color={DOCUMENT_BAR}
        titleSize={20}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white', paddingBottom: 20 },
  aboutCont: { flex: 1, marginTop: 20, marginHorizontal: 16 },
  pdfViewCont: { flex: 1, margin: 20 },
  fill: { flex: 1 },
});

/**
 * One connector serves all three routes, so they receive the same text tables as props. A screen
 * that needs more from the store needs its own mapping.
 */
const withTexts = connect((state: RootState) => selectScreenTexts(state));

export const AboutRoute = withTexts(AboutScreen);
export const PrivacyRoute = withTexts(PrivacyScreen);
export const FeedbackRoute = withTexts(FeedbackScreen);
