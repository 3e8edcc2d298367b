/*
 * Builds one style sheet for a page of tabs, course cards and product cards in several shapes.
 * Sizes taken from `CatalogueSizes` are shared with the layout module, while picture sizes and
 * corner radii are plain numbers here. The two forms of a tab, and of its label, are spread from
 * common base objects, so selection changes colour only.
 */
import { StyleSheet } from 'react-native';

import { Colors, FontNames } from '../../ui/Theme';
import { CatalogueSizes as S } from './catalogueLayout';

const bold = FontNames.notoBold;

/**
 * Spread into both tab styles, so selecting a tab cannot shift its neighbours. `as const` keeps
 * 'center' a literal type; widened to string, it would not fit the style types.
 */
const tab = {
  width: 180,
  height: S.tabHeight,
  borderRadius: 15,
  marginRight: S.cardGap,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const tabText = { fontFamily: bold, fontSize: 14, textAlign: 'center' } as const;

/**
 * `courseCover` fills its card at opacity 0.73, so the card's blue shows through the picture, and
 * the card's hidden overflow cuts the picture to the rounded corners. `courseTitle` keeps to the
 * left half of the card.
 */
export const LearnScreenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBg },
  transparentBar: { backgroundColor: 'transparent' },
  page: { flex: 1, backgroundColor: Colors.screenBg },
  tabs: { paddingHorizontal: S.inset, paddingVertical: S.inset },
  tab: { ...tab, backgroundColor: Colors.tabs.inactiveBg },
  selectedTab: { ...tab, backgroundColor: Colors.tabs.activeBg },
  tabText: { ...tabText, color: Colors.tabs.inactiveText },
  selectedTabText: { ...tabText, color: Colors.tabs.aciveText },
  section: { backgroundColor: 'white', paddingVertical: S.inset },
  sectionTitle: {
    fontFamily: bold,
    fontSize: 16,
    color: '#5E6A71',
    marginHorizontal: S.inset,
    marginBottom: S.titleGap,
  },
  courseCard: {
    height: S.courseHeight,
    borderRadius: 10,
    marginHorizontal: S.inset,
    marginBottom: S.cardGap,
    overflow: 'hidden',
    backgroundColor: '#0C52A0',
    justifyContent: 'center',
  },
  courseCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    opacity: 0.73,
  },
  courseTitle: { fontFamily: bold, fontSize: 16, color: 'white', width: '50%', paddingLeft: 15 },
  row: { paddingHorizontal: S.inset },
  productCard: { width: S.productWidth, height: S.productHeight, marginRight: S.cardGap },
  productPicture: { width: 180, height: 130, borderRadius: 15, backgroundColor: 'white' },
  productName: { fontFamily: bold, fontSize: 14, color: '#0088CE', textAlign: 'center' },
  column: { width: S.columnWidth },
  compactCard: {
    width: 200,
    height: S.compactHeight,
    flexDirection: 'row',
    marginBottom: S.cardGap,
  },
  compactImage: { width: 80, height: 80, borderRadius: 10 },
  compactTitle: { flex: 1, fontFamily: bold, fontSize: 14, color: '#0088CE', marginLeft: 10 },
  wideCard: { width: S.wideWidth, height: S.wideHeight, marginRight: S.cardGap },
  widePicture: { width: 275, height: 130, borderRadius: 15, backgroundColor: 'white' },
  wideTitle: { fontFamily: bold, fontSize: 14, color: '#0088CE', textAlign: 'left', marginTop: 5 },
});
