/*
 * Lays out the profile page as a coloured band with a white panel pulled up over it and a round
 * avatar across the two. The band, the avatar position and the panel's minimum height follow the
 * window height; the other sizes are fixed.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { Colors, FontNames } from '../../ui/Theme';

/**
 * Read once when the module loads, so a later change of window size doesn't alter these styles.
 */
const { height } = Dimensions.get('window');
const bold = FontNames.notoBold;

/**
 * For a window 800 high the band takes 160, and the panel's margin of -50 makes it start at 110
 * with a minimum height of 480. The avatar is absolute and comes before the panel in the tree, so
 * its zIndex keeps it on top. Its radius of 50 is half its size, which makes it a circle.
 */
export const ProfileStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  band: { height: height / 5, backgroundColor: Colors.screenBg2 },
  panel: {
    marginTop: -50,
    backgroundColor: 'white',
    borderTopRightRadius: 50,
    paddingTop: 60,
    minHeight: height * 0.6,
  },
  avatar: {
    position: 'absolute',
    top: height / 6,
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#DCE5F1',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    zIndex: 2,
  },
  name: { fontFamily: bold, fontSize: 16, color: '#5E6A71', textAlign: 'center' },
  statsRow: {
    flexDirection: 'row',
    marginTop: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#E7E9EA',
    paddingVertical: 12,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { width: 1, backgroundColor: '#E7E9EA' },
  statText: { fontFamily: bold, fontSize: 14, color: '#5E6A71', marginLeft: 8 },
  heading: { fontFamily: bold, fontSize: 16, color: '#5E6A71', margin: 20 },
  card: { flexDirection: 'row', marginHorizontal: 20, marginBottom: 15 },
  cover: { width: 80, height: 80, borderRadius: 10, backgroundColor: '#E7E9EA' },
  cardLines: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  category: { fontFamily: FontNames.notoRegular, fontSize: 12, color: '#AAC3DE' },
  title: { fontFamily: bold, fontSize: 14, color: '#0088CE' },
  footer: { alignItems: 'center', paddingVertical: 15, backgroundColor: 'white' },
  button: {
    width: 328,
    height: 55,
    borderRadius: 10,
    backgroundColor: Colors.buttonActiveColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: bold, fontSize: 14, color: 'white' },
});
