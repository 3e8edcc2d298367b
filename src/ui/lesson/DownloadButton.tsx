import { Pressable, Text, View } from 'react-native';

import { fetchNetworkState } from '../../platform/netProbe';
import { DownloadIcon } from '../icons';
import { CheckCircleIcon } from './LessonIcons';
import { LessonScreenStyles } from './LessonScreenStyles';

export type DownloadButtonProps = {
  hasDownloads: boolean;
  percentageCompleted: number;
  /** Every file of the lesson has arrived. */
  completed: boolean;
  /** A file's transfer failed: the download is offered again. */
  failed?: boolean;
  downloadText: string;
  downloadingText: string;
  downloadedText: string;
  /** Downloads start only on a Wi-Fi connection; on when not given. */
  onlyWifi?: boolean;
  handleDownload: () => void;
  openPopup: () => void;
};

export type DownloadDisplay = 'downloading' | 'downloaded' | 'not-downloaded';

/**
 * Which display the control shows: done only once every file has arrived, not when the bytes reach 100%;
 * a lesson with a failed file offers the download again, which replaces its record.
 */
export function downloadDisplay(
  hasDownloads: boolean,
  completed: boolean,
  failed = false,
): DownloadDisplay {
  if (!hasDownloads || (failed && !completed)) return 'not-downloaded';
  return completed ? 'downloaded' : 'downloading';
}

/** The download control of one lesson. */
export function DownloadButton({
  hasDownloads,
  percentageCompleted,
  completed,
  failed,
  downloadText,
  downloadingText,
  downloadedText,
  onlyWifi,
  handleDownload,
  openPopup,
}: DownloadButtonProps) {
  const display = downloadDisplay(hasDownloads, completed, failed);
  if (display !== 'not-downloaded') {
    return (
      <View style={LessonScreenStyles.downloadControl} testID="download-button">
        <CheckCircleIcon width={18} height={18} />
        <Text style={[LessonScreenStyles.durationText, LessonScreenStyles.iconGap]}>
          {display === 'downloaded'
            ? downloadedText
            : `${downloadingText} (${percentageCompleted}%)`}
        </Text>
      </View>
    );
  }

  const onPress = async () => {
    if (onlyWifi === undefined ? true : onlyWifi) {
      let type: string | undefined;
      try {
        type = (await fetchNetworkState()).type;
      } catch (error) {
        console.log('[DownloadButton] the network probe failed', String(error));
      }
      if (type === 'wifi') handleDownload();
      else openPopup();
    } else {
      handleDownload();
    }
  };

  return (
    <Pressable
      style={LessonScreenStyles.downloadControl}
      onPress={onPress}
      accessibilityRole="button"
      testID="download-button"
    >
      <DownloadIcon width={18} height={18} />
      <Text style={[LessonScreenStyles.durationText, LessonScreenStyles.iconGap]}>
        {downloadText}
      </Text>
    </Pressable>
  );
}

export default DownloadButton;
