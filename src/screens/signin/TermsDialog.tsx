/*
 * Shows the terms document with an agree and a decline button, and leaves each decision to the
 * caller. The dialog keeps no state: visible and html come in as props, and a press only calls
 * onAgree or onDecline, so the popup stays up until the caller clears visible. On the way to the
 * web view, the HTML passes through prepareTermsHtml, which receives the current language and the
 * translated title.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '../../platform/webView';
import { Popup } from '../../ui/ModalLayer';
import { GrowIn } from '../../ui/GrowIn';
import { Strings } from '../../ui/Strings';
import { FontNames } from '../../ui/Theme';
import { prepareTermsHtml } from '../shared/termsHtml';

export type TermsDialogProps = {
  visible: boolean;
  /** The terms document's HTML text. */
  html: string;
  /**
   * A press does not close the dialog. In acceptTerms, for example, tncModalVisible turns false
   * only after the acceptance is answered with 200.
   */
  onAgree: () => void;
  onDecline: () => void;
};

/** The terms of service over the whole screen: title, the document, agree and decline. */
export function TermsDialog({ visible, html, onAgree, onDecline }: TermsDialogProps) {
  return (
    <Popup visible={visible}>
      <TermsContent html={html} onAgree={onAgree} onDecline={onDecline} />
    </Popup>
  );
}

/**
 * Holds the memo of the prepared page, which lasts while this component stays mounted; a new mount
 * prepares the page again.
 */
function TermsContent({ html, onAgree, onDecline }: Omit<TermsDialogProps, 'visible'>) {
  const title = Strings.terms_service;
  // A redraw with the same html and title reuses the prepared string, so HtmlView gets an equal
  // page instead of a newly built one.
  const page = useMemo(
    () => prepareTermsHtml(html, { lang: Strings.getLanguage(), title }),
    [html, title],
  );

  // The bands share the height left under the 60 top padding as 1:8:2. With 830 available, 770
  // remains, giving 70, 560 and 140; the two buttons and their gap take 55 + 5 + 55 = 115 of the
  // last.
  return (
    <GrowIn
      style={styles.termsScreen}
      testID="terms-dialog"
      role="dialog"
      aria-modal
      aria-label={Strings.terms_service}
    >
      <View style={styles.termsTitleBand}>
        <Text style={styles.termsTitle}>{Strings.terms_service}</Text>
      </View>
      <View style={styles.termsDocumentBand}>
        <HtmlView html={page} title={title} style={{ flex: 1 }} testID="terms-document" />
      </View>
      <View style={styles.termsButtonsBand}>
        <Pressable
          style={[styles.termsButton, styles.termsAgree]}
          onPress={onAgree}
          accessibilityRole="button"
          testID="terms-agree"
        >
          <Text style={styles.termsAgreeText}>{Strings.terms_agree}</Text>
        </Pressable>
        <Pressable
          style={[styles.termsButton, styles.termsDecline]}
          onPress={onDecline}
          accessibilityRole="button"
          testID="terms-decline"
        >
          <Text style={styles.termsDeclineText}>{Strings.terms_decline}</Text>
        </Pressable>
      </View>
    </GrowIn>
  );
}

// The dialog's own sheet: the sign-in screen's first frame does not compile it.
const styles = StyleSheet.create({
  termsScreen: { flex: 1, backgroundColor: 'white', paddingTop: 60 },
  termsTitleBand: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  termsTitle: {
    fontSize: 24,
    fontWeight: 'bold',
    fontFamily: FontNames.notoBold,
    color: '#5E6A71',
  },
  termsDocumentBand: { flex: 8 },
  termsButtonsBand: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  termsButton: {
    width: 328,
    maxWidth: '90%',
    height: 55,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  termsAgree: { backgroundColor: '#0088CE' },
  termsDecline: { backgroundColor: 'white', marginTop: 5 },
  termsAgreeText: {
    color: 'white',
    fontSize: 14,
    fontWeight: 'bold',
    fontFamily: FontNames.notoBold,
  },
  termsDeclineText: {
    color: '#0088CE',
    fontSize: 14,
    fontWeight: 'bold',
    fontFamily: FontNames.notoBold,
  },
});
