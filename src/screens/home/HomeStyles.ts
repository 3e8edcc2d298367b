/*
 * Gives home its fixed layout: the header with its picture and points badge, the tab row, the
 * headings and the pick-a-course card. Some entries work in pairs. The picture fills the header
 * and repeats its bottom-left radius of 50, so the two must change together. The active tab
 * entries hold only a colour and have to be laid over the plain ones, whose transparent bar takes
 * up the same 5 + 3 points of height whether or not the tab is active.
 */
import { StyleSheet } from 'react-native';

import { Colors, FontNames } from '../../ui/Theme';

/**
 * Weight is picked through the font family; no entry sets fontWeight.
 */
const bold = FontNames.notoBold;
/**
 * Used by the welcome text alone.
 */
const regular = FontNames.notoRegular;

/** What home draws before its replies arrive; the cards and rows that the replies bring have their own sheet. */
export const HomeStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.homeScreenBg },
  header: {
    height: 280,
    backgroundColor: '#4CACF2',
    borderBottomLeftRadius: 50,
    overflow: 'hidden',
  },
  headerImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderBottomLeftRadius: 50,
  },
  headerTop: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: 40,
    paddingRight: 10,
  },
  pointsBadge: {
    width: 100,
    height: 34,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointsText: { fontFamily: bold, fontSize: 12, color: 'white', marginLeft: 5 },
  welcome: { paddingHorizontal: 20, paddingTop: 30 },
  welcomeText: { fontFamily: regular, fontSize: 24, color: 'white' },
  tabRow: { height: 66, flexDirection: 'row', backgroundColor: 'white' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { fontFamily: bold, fontSize: 10, color: '#B7BCBF' },
  tabBar: { width: 40, height: 5, marginTop: 3, backgroundColor: 'transparent' },
  activeTabLabel: { color: Colors.activeTabColor },
  activeTabBar: { backgroundColor: Colors.activeTabColor },
  heading: {
    fontFamily: bold,
    fontSize: 16,
    color: '#5E6A71',
    marginHorizontal: 20,
    marginTop: 20,
    marginBottom: 10,
  },
  pickCard: {
    height: 132,
    marginHorizontal: 20,
    borderRadius: 10,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  pickText: { flex: 1, fontFamily: bold, fontSize: 16, color: '#5E6A71' },
  pickArt: { width: 70, height: 106 },
  bottomSpace: { height: 30 },
});
