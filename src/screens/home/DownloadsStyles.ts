/*
 * Builds the style sheet for a list of downloads: a row with a thumbnail, text lines and tick box,
 * and a second row of the same height with a delete button at its right end.
 */
import { StyleSheet } from 'react-native';

import { FontNames } from '../../ui/Theme';

/**
 * The heights depend on each other: front and hidden are 95 high with 15 of top padding, which
 * leaves 95 - 15 = 80 for the thumbnail, tickBox and deleteButton. Change one figure and the
 * others must follow.
 */
export const DownloadsStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  headerRight: { paddingHorizontal: 15, justifyContent: 'center' },
  list: { paddingLeft: 15 },
  front: {
    height: 95,
    backgroundColor: 'white',
    paddingTop: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  frontContent: { flex: 1, height: 80, flexDirection: 'row', alignItems: 'center' },
  thumbnail: { width: 80, height: 80, borderRadius: 10, backgroundColor: '#E7E9EA' },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  tag: { fontFamily: FontNames.notoRegular, fontSize: 12, color: '#AAC3DE' },
  title: { fontFamily: FontNames.notoBold, fontSize: 14, color: '#0088CE' },
  status: { fontFamily: FontNames.notoRegular, fontSize: 10, color: '#0088CE' },
  tickBox: { paddingHorizontal: 15, height: 80, justifyContent: 'center' },
  hidden: {
    height: 95,
    paddingTop: 15,
    backgroundColor: 'white',
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  deleteButton: {
    width: 100,
    height: 80,
    backgroundColor: '#FF5C6B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  trashBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
