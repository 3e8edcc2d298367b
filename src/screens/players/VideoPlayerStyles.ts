/*
 * Lays out a black, screen-filling container with the video starting 20 units down.
 */
import { StyleSheet } from 'react-native';

export const VideoPlayerStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000' },
  backgroundVideo: { flex: 1, backgroundColor: '#000', marginTop: 20 },
});
