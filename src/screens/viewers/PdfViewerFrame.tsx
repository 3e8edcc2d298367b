/*
 * Draws the common frame of a document viewer: the status bar, a header with a close button and a
 * one-line title, and the PDF beneath. Address, title and close action come from the calling
 * screen, and the frame keeps no state of its own. A load failure is logged and changes nothing in
 * the frame, so the header stays on screen.
 */
import React from 'react';
import { Pressable, StatusBar, Text, View } from 'react-native';

import { PdfView } from '../../platform/pdfView';
import { CloseIcon } from '../../ui/lesson/LessonIcons';
import { Colors } from '../../ui/Theme';
import { PdfViewerStyles as styles } from './PdfViewerStyles';

export type PdfViewerFrameProps = {
  title: string;
  /**
   * Undefined when the opener gave no text address; it goes to `PdfView` as it is.
   */
  url: string | undefined;
  onClose: () => void;
  /**
   * Drawn after the document, inside the same container.
   */
  children?: React.ReactNode;
};

const logLoadError = (error: unknown) =>
  console.log('[pdfViewer] the document could not be shown', String(error));

/** A viewer screen: the header with its close icon and title, and the document below it. */
export function PdfViewerFrame({ title, url, onClose, children }: PdfViewerFrameProps) {
  return (
    <View style={styles.container} testID="pdf-viewer">
      <StatusBar
        translucent
        hidden={false}
        backgroundColor={Colors.statusBarColor}
        barStyle={Colors.statusBarStyle}
      />
      <View style={styles.headerBar}>
        <Pressable
          style={styles.headerSide}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="pdf-viewer-close"
        >
          <CloseIcon width={24} height={24} />
        </Pressable>
        <Text
          style={styles.headerTitle}
          numberOfLines={1}
          accessibilityRole="header"
          testID="pdf-viewer-title"
        >
          {title}
        </Text>
        <View style={styles.headerSide} />
      </View>
      <PdfView url={url} onError={logLoadError} style={styles.pdfContainer} testID="pdf-view" />
      {children}
    </View>
  );
}
