/*
 * Holds the layout and text styles of the chapter screen and its parts in one StyleSheet. The
 * header is taken out of the flow and laid over the top with a zIndex, so the content beneath
 * starts at the top edge and the 165 high top panel aligns its titles to its bottom to keep them
 * clear of it. The white panel follows with one rounded corner, and the quiz button area reuses
 * the shared bottom bar style.
 */
import { Platform, StyleSheet } from 'react-native';

import { bottomBar } from '../../ui/lesson/bottomBar';
import { Colors, FontNames } from '../../ui/Theme';

/**
 * Evaluated once when the module loads, as the platform can't change at run time. It makes the
 * header 100 high on iOS and 90 elsewhere; both leave room above the titles in the top panel.
 */
const isIos = Platform.OS === 'ios';

/** The chapter screen's style sheet. */
export const ChapterScreenStyles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: isIos ? 100 : 90,
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
  },
  headerBack: { flex: 1, paddingTop: 20, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 5.5, paddingTop: 20, justifyContent: 'center' },
  headerMenu: { flex: 1.5, alignItems: 'flex-end', justifyContent: 'center' },
  headerTitleText: { fontFamily: FontNames.notoBold, fontSize: 16, color: 'white' },
  topPanel: {
    height: 165,
    backgroundColor: Colors.screenBg,
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  courseTitleText: { fontFamily: FontNames.notoRegular, fontSize: 14, color: Colors.bgTextColor },
  chapterTitleText: { fontFamily: FontNames.notoBold, fontSize: 20, color: Colors.bgTextColor },
  panel: {
    flex: 1,
    backgroundColor: 'white',
    borderTopRightRadius: 50,
    paddingHorizontal: 20,
    paddingTop: 30,
  },
  downloadRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  downloadText: { fontFamily: FontNames.notoBold, fontSize: 12, color: '#5E6A71', marginLeft: 8 },
  sectionTitle: { fontFamily: FontNames.notoBold, fontSize: 16, color: Colors.titleColor },
  lessonRow: { flexDirection: 'row', paddingVertical: 10 },
  lessonCover: { width: 80, height: 80, borderRadius: 10 },
  lessonDetails: { flex: 1, marginLeft: 15, justifyContent: 'space-between' },
  lessonText: { fontFamily: FontNames.notoRegular, fontSize: 12, color: '#5E6A71' },
  lessonTitle: { fontFamily: FontNames.notoBold, fontSize: 14, color: '#5E6A71' },
  completedText: { fontFamily: FontNames.notoRegular, fontSize: 12, color: '#5ebeb3' },
  buttonArea: bottomBar,
  enrolButton: {
    height: 55,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: FontNames.notoBold, fontSize: 16, color: 'white' },
});
