import Pdf from 'react-native-pdf';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** A server address or a "file://" path of a downloaded document; none shows nothing. */
  url: string | undefined;
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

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
