/*
 * Styles a page with a coloured band at the top, a white panel pulled up over it and an avatar
 * laid across the two. The heights that depend on the window come from `profileLayout`; the rest
 * are fixed numbers.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { Colors, FontNames } from '../../ui/Theme';
import { AVATAR_SIZE, profileLayout } from './profileRules';
import { TITLE_BAR_HEIGHT } from './TitleBar';

/**
 * Worked out once, when the module is first loaded, so a later change of window height does not
 * alter these styles.
 */
const layout = profileLayout(Dimensions.get('window').height, TITLE_BAR_HEIGHT);
const bold = FontNames.notoBold;

/**
 * The panel's margin of -50 lifts it over the band, and `zIndex` 2 keeps the absolutely placed
 * avatar above both. `summary` and `courses` start from their content height and share only what
 * is left: with 110 points to spare, 1.5 of 5.5 parts gives 30 to the summary and 4 parts give 80
 * to the courses. Half of `AVATAR_SIZE` as radius makes the avatar a circle.
 */
export const ProfileStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1 },
  band: { height: layout.bandHeight, backgroundColor: Colors.screenBg2 },
  panel: {
    flexGrow: 1,
    marginTop: -50,
    backgroundColor: 'white',
    borderTopRightRadius: 50,
    paddingTop: layout.panelPaddingTop,
  },
  // The panel's height shares: the name with the points row one and a half, the course list four.
  summary: { flexGrow: 1.5, flexBasis: 'auto', justifyContent: 'center' },
  courses: { flexGrow: 4, flexBasis: 'auto' },
  avatar: {
    position: 'absolute',
    top: layout.avatarTop,
    alignSelf: 'center',
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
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
