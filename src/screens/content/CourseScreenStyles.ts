/*
 * Lays out the course screen: header, cover, content card, chapter timeline and bottom bar. The
 * cover is positioned absolutely and 280 high while the card starts 220 down, so within one parent
 * the card overlaps the cover's last 60 units and its rounded corner lies on the picture. A
 * timeline row is fixed at 130 high; the tile stretches to fill it less its bottom margin of 10,
 * which leaves 120, and the marker line takes the height left in its column. Fonts and most tile
 * colours come from the theme, and the bar itself from the style shared with the lesson screens.
 */
import { Platform, StyleSheet } from 'react-native';

import { bottomBar } from '../../ui/lesson/bottomBar';
import { AppStyles, Colors, FontNames } from '../../ui/Theme';

/**
 * Text colour of the info row, the description and the heading. The course title takes its colour
 * from AppStyles and the tiles take theirs from Colors.tile, so a change here does not reach them.
 */
const text = '#5E6A71';

/** The course screen's style sheet. */
export const CourseScreenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  headerBar: { height: Platform.OS === 'ios' ? 100 : 90, backgroundColor: Colors.toolbarColor },
  page: { flex: 1, backgroundColor: 'white' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, height: 280 },
  card: {
    marginTop: 220,
    backgroundColor: 'white',
    borderTopRightRadius: 50,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 30,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  infoText: {
    fontFamily: FontNames.notoRegular,
    fontSize: 12,
    color: text,
    marginLeft: 6,
    marginRight: 16,
  },
  title: {
    fontFamily: FontNames.notoBold,
    fontSize: 16,
    fontWeight: 'bold',
    color: AppStyles.title.color.color,
    marginBottom: 8,
  },
  description: { fontFamily: FontNames.notoRegular, fontSize: 14, color: text, marginBottom: 16 },
  heading: {
    fontFamily: FontNames.notoBold,
    fontSize: 16,
    fontWeight: 'bold',
    color: text,
    marginBottom: 12,
  },
  timelineRow: { flexDirection: 'row', height: 130 },
  markerColumn: { width: 40, alignItems: 'center' },
  marker: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerComplete: { backgroundColor: '#5EBEB3' },
  markerLocked: { backgroundColor: '#B7BCBF' },
  checkMark: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  markerLine: { flex: 1, width: 1, backgroundColor: '#B7BCBF' },
  tile: { flex: 1, borderRadius: 10, padding: 12, marginBottom: 10, marginLeft: 8 },
  tileTag: { fontFamily: FontNames.notoRegular, fontSize: 12, color: Colors.tile.text },
  tileTitleRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  tileTitle: {
    flex: 1,
    fontFamily: FontNames.notoBold,
    fontSize: 14,
    fontWeight: 'bold',
    color: Colors.tile.text,
  },
  tileCount: {
    fontFamily: FontNames.notoBold,
    fontSize: 32,
    fontWeight: 'bold',
    color: Colors.tile.text,
  },
  tileTotal: {
    fontFamily: FontNames.notoBold,
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.tile.text,
  },
  tileDescription: {
    fontFamily: FontNames.notoRegular,
    fontSize: 11,
    color: Colors.tile.textDetails,
  },
  bottomBar: bottomBar,
  bottomButton: { height: 55, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  bottomButtonText: {
    fontFamily: FontNames.notoBold,
    fontSize: 14,
    fontWeight: 'bold',
    color: 'white',
  },
});
