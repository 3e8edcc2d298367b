/*
 * Lists the languages held in the store and, on a tap, switches the app's strings, stores the
 * choice on the device, reports it to the server, reloads the initial texts and opens home.
 * Storing comes before the dispatches and the navigation, so a failed write leaves the user here.
 * While the screen is mounted the back key opens the exit dialog.
 */
import React from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import { addBackKeyListener, type BackKeySubscription } from '../../platform/backKey';
import { writeLanguage } from '../../services/session';
import type { AppDispatch, RootState } from '../../state/store';
import { initialActions } from '../../state/textActions';
import type { LanguageOption } from '../../state/texts';
import { Strings } from '../../ui/Strings';
import { Colors, FontNames } from '../../ui/Theme';
import { ArrowRightIcon } from './artwork/FormIcons';
import { ExitAppDialog } from './ExitAppDialog';
import { LanguageIcon } from './artwork/LanguageIcon';
import { saveLanguageToServer } from '../shared/saveLanguageToServer';

/**
 * Both values may be undefined while the store holds no language texts; render then shows an empty
 * title and no rows.
 */
type StateProps = { languageTitle: string | undefined; languageList: LanguageOption[] | undefined };
export type LanguageScreenProps = ScreenProps & StateProps & { dispatch: AppDispatch };
type LanguageState = { exitAppVisible: boolean };

/** The one-time choice of the app's language after the first sign-in on a device. */
export class LanguageScreen extends React.Component<LanguageScreenProps, LanguageState> {
  /**
   * Kept so that unmounting can remove the listener; null while none is registered.
   */
  private backKey: BackKeySubscription | null = null;
  // A choice runs to its end before another tap counts.
  private choosing = false;

  constructor(props: LanguageScreenProps) {
    super(props);
    this.state = { exitAppVisible: false };
  }

  componentDidMount() {
    this.backKey = addBackKeyListener(this.handleBackButton);
  }

  /**
   * Without the removal, the back key would still call into a screen that is gone.
   */
  componentWillUnmount() {
    this.backKey?.remove();
    this.backKey = null;
  }

  async chooseLanguage(code: string): Promise<void> {
    // A plain field rather than state, because setState may apply later: the flag is set before
    // the first await, so a second tap during the write returns here.
    if (this.choosing) return;
    this.choosing = true;
    try {
      Strings.setLanguage(code);
      try {
        await writeLanguage(code);
      } catch (error) {
        console.log('[LanguageScreen] the language could not be stored', String(error));
        // Nothing is dispatched and the screen stays open. The finally block still runs on this
        // return, so a row can be tapped again.
        return;
      }
      // Reached with the language already stored. Neither dispatch is awaited, so going home does
      // not wait for the server.
      this.props.dispatch(saveLanguageToServer(code));
      this.props.dispatch(initialActions());
      this.goHome();
    } finally {
      // Runs on success, on the early return and on an unexpected throw; a flag left true would
      // make the rows dead.
      this.choosing = false;
    }
  }

  goHome(): void {
    this.props.navigation.push('home');
  }

  /**
   * Returning true reports the key as taken, so the dialog alone decides whether the app is left.
   * The arrow property lets the method be passed as a listener without binding.
   */
  handleBackButton = (): boolean => {
    this.setState({ exitAppVisible: true });
    return true;
  };

  /**
   * Serves as the dialog's cancel, which ExitAppDialog also passes on to quitApp.
   */
  closeExitDialog = () => this.setState({ exitAppVisible: false });

  render() {
    // Each row passes its option's key, not the displayed value, to chooseLanguage, so the key is
    // what gets stored and sent.
    const { languageTitle, languageList } = this.props;
    return (
      <View style={LanguageStyles.screen} testID="language-screen">
        <StatusBar
          hidden={false}
          translucent
          barStyle={Colors.statusBarStyle}
          backgroundColor={Colors.statusBarColor}
        />
        <View style={LanguageStyles.top}>
          <LanguageIcon />
        </View>
        <Text
          style={LanguageStyles.title}
          numberOfLines={3}
          ellipsizeMode="tail"
          accessibilityRole="header"
          testID="language-title"
        >
          {languageTitle ?? ''}
        </Text>
        <ScrollView style={LanguageStyles.listArea} contentContainerStyle={LanguageStyles.list}>
          {(languageList ?? []).map((option) => (
            <Pressable
              key={option.key}
              style={LanguageStyles.row}
              onPress={() => void this.chooseLanguage(option.key)}
              accessibilityRole="button"
              testID={`language-option-${option.key}`}
            >
              <Text style={LanguageStyles.rowName}>{option.value}</Text>
              <View style={LanguageStyles.rowArrow}>
                <ArrowRightIcon />
              </View>
            </Pressable>
          ))}
        </ScrollView>
        <ExitAppDialog visible={this.state.exitAppVisible} onCancel={this.closeExitDialog} />
      </View>
    );
  }
}

/** The screen's style sheet. */
export const LanguageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  top: { flex: 2, alignItems: 'center', justifyContent: 'flex-end' },
  title: {
    fontFamily: FontNames.notoBold,
    fontSize: 32,
    fontWeight: 'bold',
    color: '#5E6A71',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  listArea: { flex: 5 },
  list: {
    marginTop: 30,
    marginHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: '#E7E9EA',
  },
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#E7E9EA',
  },
  rowName: { flex: 3, fontFamily: FontNames.notoRegular, fontSize: 16, color: '#5E6A71' },
  rowArrow: { flex: 1, alignItems: 'flex-end' },
});

/**
 * Both fields come from languageLists inside the genericLabels slice, under the names the store
 * uses.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  languageTitle: state.genericLabels.languageLists.language_title,
  languageList: state.genericLabels.languageLists.language_list,
});

export default connect(mapStateToProps)(LanguageScreen);
