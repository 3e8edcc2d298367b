/*
 * Holds the layout and text styles that the lesson components share, so their sizes must be
 * changed with each other in mind. The cover picture is 280 high and lies out of the flow, while
 * the panel starts at 220, so the panel covers its last 60 units and the rounded corner shows the
 * picture behind it. In the next-lesson card, 40 for the heading, 80 for the row and 25 for its
 * margin make 145 of the 172 available. The bottom bar's style comes from its own module, and its
 * 80 leave 25 around the 55 high button.
 */
import { Platform, StyleSheet } from 'react-native';

import { FontNames } from '../Theme';
import { bottomBar } from './bottomBar';

/**
 * Picks the header bar's height: 100 on iOS, 90 elsewhere. Each of the three header columns pads
 * 20 at the top, which leaves 80 or 70 for the content. ScreenHeader sets the same two heights
 * again in a style placed after this one, so a change here alone does not reach it.
 */
const isIos = Platform.OS === 'ios';
/**
 * The colour of body text and of the titles on a white ground. The lesson icons hold the same grey
 * in a constant of their own, so both must change together to keep matching.
 */
const text = '#5E6A71';

/** The style sheet of the lesson screens, their stand-alone variants, the product screen and the download control. */
export const LessonScreenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  headerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: isIos ? 100 : 90,
  },
  headerLeftCont: { flex: 1, paddingTop: 20, alignItems: 'center', justifyContent: 'center' },
  headerLeft: { padding: 8 },
  headerCenterCont: { flex: 5.5, paddingTop: 20, justifyContent: 'center' },
  headerCenter: { justifyContent: 'center' },
  headerTitle: { fontFamily: FontNames.notoBold, fontSize: 16, fontWeight: 'bold', color: 'white' },
  headerRightCont: { flex: 1.5, paddingTop: 20, alignItems: 'flex-end', justifyContent: 'center' },
  topContent: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 280,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverImage: { position: 'absolute', top: 0, left: 0, right: 0, height: 280 },
  panel: {
    marginTop: 220,
    backgroundColor: 'white',
    borderTopRightRadius: 50,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 20,
    minHeight: 300,
  },
  mainTitleText: { fontFamily: FontNames.notoBold, fontSize: 16, fontWeight: 'bold', color: text },
  detailsText: { fontFamily: FontNames.notoRegular, fontSize: 14, color: text },
  durationText: { fontFamily: FontNames.notoRegular, fontSize: 12, color: text },
  lessonText: { fontFamily: FontNames.notoRegular, fontSize: 12, color: text },
  timeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 10 },
  timeItem: { flexDirection: 'row', alignItems: 'center', marginRight: 16, marginVertical: 4 },
  iconGap: { marginLeft: 8 },
  descriptionBlock: { height: 100 },
  courseTitleCont: { height: 40, justifyContent: 'center' },
  courseTitleText: {
    fontFamily: FontNames.notoBold,
    fontSize: 16,
    fontWeight: 'bold',
    color: text,
  },
  courseCont: { flexDirection: 'row', height: 80, marginBottom: 25 },
  courseContsub1: { width: 80, height: 80 },
  courseContsub2: { flex: 1, paddingHorizontal: 12, justifyContent: 'space-between' },
  courseTitle: {
    fontFamily: FontNames.notoBold,
    fontSize: 16,
    fontWeight: 'bold',
    color: '#0088CE',
  },
  cardImage: { width: 80, height: 80, borderRadius: 10 },
  nextCard: { height: 172, backgroundColor: '#DCE5F1', paddingHorizontal: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#E7E9EA',
  },
  headerText: {
    fontFamily: FontNames.notoBold,
    fontSize: 14,
    fontWeight: 'bold',
    color: '#3E3D40',
  },
  content: { padding: 20, backgroundColor: 'white' },
  rule: { height: 1, backgroundColor: '#E7E9EA', marginTop: 10 },
  backgroundVideo: { width: '100%', height: 220, backgroundColor: 'black' },
  recommendText: {
    fontFamily: FontNames.notoBold,
    fontSize: 16,
    fontWeight: 'bold',
    color: 'white',
  },
  recommendSubText: { fontFamily: FontNames.notoRegular, fontSize: 14, color: 'white' },
  expandText: { fontFamily: FontNames.notoRegular, fontSize: 18, color: 'white' },
  pdfCta: {
    width: 268,
    height: 41,
    backgroundColor: 'rgba(62, 61, 64, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pdfPanelBlock: { height: 200 },
  enrollButtonCont: bottomBar,
  enrollButton: {
    height: 55,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#5EBEB3',
  },
  enrollText: { fontFamily: FontNames.notoBold, fontSize: 14, fontWeight: 'bold', color: 'white' },
  downloadControl: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * The same object as the named export, so both ways of importing share one sheet.
 */
export default LessonScreenStyles;
