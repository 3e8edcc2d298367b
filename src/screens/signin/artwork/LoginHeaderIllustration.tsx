import { View } from 'react-native';

import { AppStyles } from '../../../ui/Theme';
import { LoginStyles } from '../LoginStyles';
import { LoginIllustration } from './LoginIllustration';
import { headStyles } from './headStyles';

/** The sign-in head of the second edition: a blank band, then the centred brand drawing. */
export function LoginHeaderIllustration() {
  return (
    <View style={headStyles.block} testID="login-header-illustration">
      <View style={[LoginStyles.brandLogo, headStyles.blank]} />
      <View style={[AppStyles.flex.row, AppStyles.flex.jCenter, AppStyles.pb50]}>
        <LoginIllustration />
      </View>
    </View>
  );
}
