/*
 * Holds the fixed sizes, colours and fonts of the catalogue. LearnScreen uses the tab, section and
 * course entries itself and hands the whole sheet to runWithScreenModule together with the frame
 * and the shelves.
 */
import { StyleSheet } from 'react-native';

import { Colors, FontNames } from '../../ui/Theme';

const bold = FontNames.notoBold;

/**
 * Several sizes depend on each other. courseCover fills its card at 0.73 opacity, so the blue card
 * background tints the picture, and overflow hidden clips it to the rounded corners. A productCard
 * is 180 high with a 130 image box, which leaves 50 for the name. In a compactCard, 200 wide, the
 * 80 image and the 10 margin leave 110 for the title.
 */
export const LearnScreenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBg },
  transparentBar: { backgroundColor: 'transparent' },
  page: { flex: 1, backgroundColor: Colors.screenBg },
  tabs: { paddingHorizontal: 15, paddingVertical: 15 },
  tab: {
    width: 180,
    height: 60,
    borderRadius: 15,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabText: { fontFamily: bold, fontSize: 14, textAlign: 'center' },
  section: { backgroundColor: 'white', paddingVertical: 15 },
  sectionTitle: {
    fontFamily: bold,
    fontSize: 16,
    color: '#5E6A71',
    marginHorizontal: 15,
    marginBottom: 10,
  },
  courseCard: {
    height: 100,
    borderRadius: 10,
    marginHorizontal: 15,
    marginBottom: 10,
    overflow: 'hidden',
    backgroundColor: '#0C52A0',
    justifyContent: 'center',
  },
  courseCover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.73 },
  courseTitle: { fontFamily: bold, fontSize: 16, color: 'white', width: '50%', paddingLeft: 15 },
  row: { paddingHorizontal: 15 },
  productCard: { width: 183, height: 180, marginRight: 10 },
  productImageBox: {
    width: 180,
    height: 130,
    borderRadius: 15,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  productName: { fontFamily: bold, fontSize: 14, color: '#0088CE', textAlign: 'center' },
  column: { width: 280 },
  compactCard: { width: 200, height: 80, flexDirection: 'row', marginBottom: 10 },
  compactImage: { width: 80, height: 80, borderRadius: 10 },
  compactTitle: { flex: 1, fontFamily: bold, fontSize: 14, color: '#0088CE', marginLeft: 10 },
  wideCard: { width: 280, height: 180, marginRight: 10 },
  wideImageBox: {
    width: 275,
    height: 130,
    borderRadius: 15,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  wideTitle: { fontFamily: bold, fontSize: 14, color: '#0088CE', textAlign: 'left', marginTop: 5 },
});
