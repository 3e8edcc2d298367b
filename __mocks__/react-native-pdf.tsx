// The PDF renderer in unit tests: a view that keeps the source and error callback it was given.
import { View } from 'react-native';

export default function Pdf(props: { source: { uri?: string }; onError?: (e: unknown) => void }) {
  return (
    <View testID="native-pdf" {...({ source: props.source, onError: props.onError } as object)} />
  );
}
