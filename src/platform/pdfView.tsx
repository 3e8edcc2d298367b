import Pdf from 'react-native-pdf';
import { View } from 'react-native';

import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

/** The platform's renderer is part of the app: nothing to fetch or start ahead of use. */
export async function preparePdfView(): Promise<void> {}

export async function warmPdfView(): Promise<void> {}

export function stopWarmingPdfView(): void {}

/** A document's pages, scrolled and zoomed by the platform's own PDF renderer. */
export function PdfView({ url, onError, style, testID }: PdfViewProps) {
  return (
    <View style={style} testID={testID}>
      <Pdf
        source={{ uri: url ?? '', cache: true }}
        style={{ flex: 1 }}
        trustAllCerts={false}
        onError={onError}
      />
    </View>
  );
}
