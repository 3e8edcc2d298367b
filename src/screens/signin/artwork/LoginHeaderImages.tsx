import { View } from 'react-native';

import { AppStyles } from '../../../ui/Theme';
import { LoginStyles } from '../LoginStyles';
import { LoginBackgroundPicture, LoginIconPicture } from './LoginPictures';
import { headStyles } from './headStyles';

/** The sign-in head of the default edition: a blank band, then the two brand pictures. */
export function LoginHeaderImages() {
  return (
    <View style={headStyles.block} testID="login-header-images">
      <View style={[LoginStyles.brandLogo, headStyles.blank]} />
      <View style={[AppStyles.flex.row, AppStyles.flex.jBetween]}>
        <LoginIconPicture />
        <LoginBackgroundPicture />
      </View>
    </View>
  );
}
