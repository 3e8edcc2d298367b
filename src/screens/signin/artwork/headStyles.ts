import { StyleSheet } from 'react-native';

import { LoginStyles } from '../LoginStyles';

export const headStyles = StyleSheet.create({
  // The sign-in sheet's white head without its bottom inset.
  block: { ...LoginStyles.topContent, paddingBottom: 0 },
  blank: { height: 80 },
});
