/*
 * Shows the terms HTML in a popup that zooms in, and hands the user's answer to the caller.
 * Neither button changes any state here, so the dialog goes away only when the caller turns
 * `visible` off. The outer component passes the text and callbacks through to the content, which
 * owns the animation value and the prepared page.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, Pressable, Text, View } from 'react-native';

import { HtmlView } from '../../platform/webView';
import { Popup } from '../../ui/ModalLayer';
import { Strings } from '../../ui/Strings';
import { LoginStyles as styles } from './LoginStyles';
import { prepareTermsHtml } from '../shared/termsHtml';

export type TermsDialogProps = {
  visible: boolean;
  /** The terms document's HTML text. */
  html: string;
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

function TermsContent({ html, onAgree, onDecline }: Omit<TermsDialogProps, 'visible'>) {
  // The initialiser function makes one animated value for as long as the content stays mounted; a
  // value made in the render body would be back at 0 on each render.
  const [scale] = useState(() => new Animated.Value(0));
  // `scale` keeps its identity, so the zoom from 0 to 1 runs once per mount, not on re-renders.
  // The web has no native animation driver, hence the platform check.
  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [scale]);
  // Prepares the document again only when `html` itself changes.
  const page = useMemo(() => prepareTermsHtml(html), [html]);

  return (
    <Animated.View
      style={[styles.termsScreen, { transform: [{ scale }] }]}
      testID="terms-dialog"
      role="dialog"
      aria-modal
      aria-label={Strings.terms_service}
    >
      <View style={styles.termsTitleBand}>
        <Text style={styles.termsTitle}>{Strings.terms_service}</Text>
      </View>
      <View style={styles.termsDocumentBand}>
        <HtmlView html={page} style={{ flex: 1 }} testID="terms-document" />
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
    </Animated.View>
  );
}
