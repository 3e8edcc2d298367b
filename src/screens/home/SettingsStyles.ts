/*
 * Styles for the settings page, its rows and its radio options, together with the colours its
 * switches take for on and off.
 */
import { StyleSheet } from 'react-native';

import { Colors, FontNames } from '../../ui/Theme';

/**
 * The radio is a circle because its radius is half its side. Its 2-point border leaves 16 points
 * inside, so the centred 10-point dot has 3 points of space around it.
 */
export const SettingsStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  page: { paddingHorizontal: 20, paddingBottom: 30 },
  section: { marginTop: 20 },
  sectionTitle: { fontFamily: FontNames.notoBold, fontSize: 16, color: '#5E6A71' },
  row: { minHeight: 45, justifyContent: 'center' },
  rowInline: { minHeight: 45, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontFamily: FontNames.notoRegular, fontSize: 14, color: '#3E3D40' },
  value: { fontFamily: FontNames.notoRegular, fontSize: 12, color: Colors.titleColor },
  aboutLink: { fontFamily: FontNames.notoRegular, fontSize: 14, color: Colors.titleColor },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, alignSelf: 'stretch' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.titleColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.titleColor },
  optionText: { fontFamily: FontNames.notoRegular, fontSize: 14, color: '#3E3D40' },
});

/**
 * Switch takes both track colours in one object but a single thumb colour, so the thumb's has to
 * be computed from the current value.
 */
export const switchColours = {
  thumbColor: (on: boolean) => (on ? Colors.titleColor : '#F1F1F1'),
  trackColor: { true: '#DCE5F1', false: 'rgba(34, 31, 31, 0.26)' },
};
