import type { ScreenProps } from '../../app/navigation/types';
import { PdfViewerFrame } from './PdfViewerFrame';

/** Any document with the title its opener gives (the terms, from the header menu). */
export function GeneralPdfViewerScreen({ navigation }: ScreenProps) {
  const title = navigation.getParam<unknown>('title', undefined);
  const url = navigation.getParam<unknown>('url', undefined);
  return (
    <PdfViewerFrame
      title={typeof title === 'string' ? title : 'Title'}
      url={typeof url === 'string' ? url : undefined}
      onClose={() => navigation.goBack()}
    />
  );
}

export default GeneralPdfViewerScreen;
