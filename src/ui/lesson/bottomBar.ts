import type { ViewStyle } from 'react-native';

/** The white bar at the foot of the course, chapter and lesson screens that holds their main button. */
export const bottomBar: ViewStyle = {
  height: 80,
  backgroundColor: 'white',
  justifyContent: 'center',
  paddingHorizontal: 20,
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: -2 },
  shadowOpacity: 0.1,
  shadowRadius: 4,
  elevation: 8,
};
