/*
 * Holds the styles of the PDF viewer frame, with header measures that depend on the platform.
 */
import { Platform, StyleSheet } from 'react-native';

import { Colors, FontNames } from '../../ui/Theme';

/**
 * Height and top padding change together: 100 - 44 and 90 - 34 both leave 56 for the 44-high
 * header sides.
 */
export const PdfViewerStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  headerBar: {
    height: Platform.OS === 'ios' ? 100 : 90,
    paddingTop: Platform.OS === 'ios' ? 44 : 34,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.toolbarColor,
  },
  headerSide: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerTitle: {
    flex: 1,
    textAlign: 'left',
    fontSize: 16,
    color: '#fff',
    fontFamily: FontNames.notoBold,
  },
  pdfContainer: { flex: 1 },
});
