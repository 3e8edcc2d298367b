import { StyleSheet } from 'react-native';

import { Colors, FontNames } from '../../ui/Theme';

const bold = FontNames.notoBold;
const regular = FontNames.notoRegular;

/**
 * The course cards and recommended rows of home, in a module of their own that loads when the first
 * of them is drawn: building a style sheet is a sizeable share of home's first frame, and these are
 * drawn only once the replies have come, in a commit that no request waits for.
 */
export const HomeCardStyles = StyleSheet.create({
  strip: { paddingHorizontal: 15 },
  courseCard: {
    height: 132,
    borderRadius: 10,
    backgroundColor: 'white',
    padding: 15,
    justifyContent: 'space-between',
  },
  singleCard: { marginHorizontal: 20 },
  stripCard: { width: 240, marginHorizontal: 5 },
  category: { fontFamily: regular, fontSize: 12, color: '#AAC3DE' },
  courseTitle: { fontFamily: bold, fontSize: 16, color: '#5E6A71' },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  percent: { fontFamily: bold, fontSize: 14, color: Colors.progressColor },
  statusText: { fontFamily: bold, fontSize: 14, color: Colors.progressText },
  progressTrack: { height: 10, borderRadius: 5, backgroundColor: '#E7E9EA', overflow: 'hidden' },
  progressFill: { height: 10, backgroundColor: Colors.progressColor },
  recommendedRow: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginBottom: 15,
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 10,
  },
  recommendedImage: { width: 80, height: 80, borderRadius: 10 },
  recommendedBody: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  recommendedKind: { fontFamily: regular, fontSize: 12, color: '#AAC3DE' },
  recommendedTitle: { fontFamily: bold, fontSize: 14, color: '#0088CE' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  timeText: { fontFamily: regular, fontSize: 12, color: '#5E6A71', marginLeft: 4 },
});
