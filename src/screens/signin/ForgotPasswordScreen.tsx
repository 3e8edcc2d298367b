/*
 * Fetches the public content once the screen is mounted and draws its help paragraph and contact
 * list. The reply is reduced to two state fields, which render reads together with the two error
 * flags. A failed request and a reply without the expected record both end in the failure rule,
 * whose dialog is drawn from that same state. Tapping a contact's value turns it into a link for
 * the current platform and opens it outside the screen. The store supplies the dialog's
 * description.
 */
import React from 'react';
import { Platform, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import { openOutgoingLink } from '../../platform/outgoingLinks';
import { SafeAreaEdge } from '../../platform/safeArea';
import { publicContent } from '../../services/CmsService';
import type { ContactOption } from '../../services/records';
import type { RootState } from '../../state/store';
import type { TextTable } from '../../state/texts';
import { ErrorDialog } from '../../ui/ErrorDialog';
import { closeErrorDialog, handleFailure } from '../../ui/failureRule';
import { Strings } from '../../ui/Strings';
import { Colors, FontNames } from '../../ui/Theme';
import { CloseIcon } from './artwork/FormIcons';
import { contactLink } from './contactLink';

/**
 * The first two fields hold what was loaded. The two flags are handed to ErrorDialog, and the
 * failure rule works on them through the screen instance it is given.
 */
type ForgotPasswordState = {
  helpText: string;
  contacts: ContactOption[];
  someErrorVisible: boolean;
  noConnection: boolean;
};

type StateProps = { genericLabel: TextTable };
export type ForgotPasswordScreenProps = ScreenProps & StateProps;

/** How to get help with a forgotten password: a paragraph and the contacts to call or write to. */
export class ForgotPasswordScreen extends React.Component<
  ForgotPasswordScreenProps,
  ForgotPasswordState
> {
  constructor(props: ForgotPasswordScreenProps) {
    super(props);
    this.state = { helpText: '', contacts: [], someErrorVisible: false, noConnection: false };
  }

  /**
   * The promise can be dropped because loadContent catches its own failures and sends them to the
   * failure rule.
   */
  componentDidMount() {
    void this.loadContent();
  }

  async loadContent(): Promise<void> {
    try {
      const reply = await publicContent();
      console.log('forgot password content', JSON.stringify(reply));
      const record = reply?.content_type?.forget_password;
      // The optional chaining gives undefined when any level of the reply is absent, and the first
      // test also stops null, whose typeof is 'object'. Throwing here puts an incomplete reply on
      // the same path as a failed request.
      if (!record || typeof record !== 'object')
        throw new Error('the public content holds no forget_password');
      // Each field falls back on its own, so a reply with a text but no contact array still shows
      // the text above an empty list.
      this.setState({
        helpText:
          typeof record.field_pass_generic_text === 'string' ? record.field_pass_generic_text : '',
        contacts: Array.isArray(record.field_country_with_mobile_no)
          ? record.field_country_with_mobile_no
          : [],
      });
    } catch (error) {
      // Nothing was set before the failure, so the body stays empty behind the dialog.
      await handleFailure(this, error, 'forgot-password content');
    }
  }

  /**
   * The value comes unchecked from the server, hence unknown. A null link ends the tap with a log
   * line and opens nothing.
   */
  callNumber(value: unknown): void {
    const link = contactLink(value, Platform.OS);
    if (link === null) {
      console.log('[ForgotPasswordScreen] the contact has no value to open');
      return;
    }
    void openOutgoingLink(link);
  }

  /**
   * Asks for the login route by name instead of going back. As an arrow property it keeps its this
   * when handed to onPress.
   */
  close = () => this.props.navigation.push('login');

  _goBackPreviousScreen = () => closeErrorDialog(this);

  render() {
    // Until the reply arrives the text is empty and the list has no rows, so the header is drawn
    // at once over an empty body. The index serves as key because loadContent sets the whole list
    // in one go; rows after the first get the extra spacing.
    const { helpText, contacts, someErrorVisible, noConnection } = this.state;
    return (
      <View style={ForgotPasswordStyles.screen} testID="forgot-password-screen">
        <StatusBar
          hidden={false}
          translucent
          barStyle={Colors.statusBarStyle}
          backgroundColor={Colors.statusBarColor}
        />
        <ErrorDialog
          visible={someErrorVisible}
          noConnection={noConnection}
          description={this.props.genericLabel.internal_server_error_description}
          goBack={this._goBackPreviousScreen}
        />
        <SafeAreaEdge edge="top" color={ForgotPasswordStyles.header.backgroundColor as string} />
        <View style={ForgotPasswordStyles.header}>
          <Pressable
            style={ForgotPasswordStyles.headerSide}
            onPress={this.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="forgot-close"
          >
            <CloseIcon />
          </Pressable>
          <Text style={ForgotPasswordStyles.headerTitle} accessibilityRole="header">
            {Strings.login_forgotpass}
          </Text>
          <View style={ForgotPasswordStyles.headerSide} />
        </View>
        <ScrollView contentContainerStyle={ForgotPasswordStyles.body}>
          <Text style={ForgotPasswordStyles.helpText} testID="forgot-help">
            {helpText}
          </Text>
          <View style={ForgotPasswordStyles.contacts}>
            {contacts.map((contact, index) => (
              <View key={index} style={index > 0 ? ForgotPasswordStyles.contactSpaced : undefined}>
                <Text style={ForgotPasswordStyles.contactLabel}>{contact.key}</Text>
                <Pressable
                  onPress={() => this.callNumber(contact.value)}
                  testID={`forgot-contact-${index}`}
                >
                  <Text style={ForgotPasswordStyles.contactValue}>{contact.value}</Text>
                </Pressable>
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
    );
  }
}

/** The screen's style sheet. */
export const ForgotPasswordStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#195BA5', height: 56 },
  headerSide: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
  headerTitle: {
    flex: 1,
    fontFamily: FontNames.notoBold,
    fontSize: 16,
    color: 'white',
    textAlign: 'left',
  },
  body: { marginTop: 30, paddingHorizontal: 15 },
  helpText: {
    fontFamily: FontNames.notoRegular,
    fontSize: 14,
    color: '#3E3D40',
    marginBottom: 10,
  },
  contacts: { marginTop: 10 },
  contactSpaced: { marginTop: 20 },
  contactLabel: { fontFamily: FontNames.notoRegular, fontSize: 14, color: '#3E3D40' },
  contactValue: { fontFamily: FontNames.notoRegular, fontSize: 16, color: '#0088CE', marginTop: 3 },
});

const mapStateToProps = (state: RootState): StateProps => ({
  genericLabel: state.genericLabels.genericLabel,
});

/**
 * The connected form is the default export; the class itself is exported too and then needs
 * genericLabel passed as a prop.
 */
export default connect(mapStateToProps)(ForgotPasswordScreen);
