/*
 * Draws the header's three-dot button, the menu it opens and the sign-out dialog, with texts taken
 * from the store. Settings and privacy navigate at once, whereas the terms entry first asks the
 * content service for a document path and may be overtaken by a closed menu, an unmount or a
 * sign-out. A per-instance lookup number and a module-wide sign-out count decide whether that late
 * answer still counts. Sign-out goes through the dialog, and navigation is reset only after the
 * session has been cleared.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { connect } from 'react-redux';

import { Circle, Svg } from '../platform/svg';
import { ContentService } from '../services/ContentService';
import { resolveAssetPath } from '../services/Helpers';
import { clearSession } from '../services/session';
import { navigateAction, resetAction } from '../state/nav';
import type { AppDispatch, RootState } from '../state/store';
import { Popup } from './ModalLayer';
import { OnLogout } from './OnLogout';
import { AppStyles } from './Theme';

export const TERMS_FALLBACK_TITLE = '[T&C]';

type OwnProps = { style?: StyleProp<ViewStyle> };

type StateProps = {
  settingsText: string;
  termsText: string;
  privacyText: string;
  logoutText: string;
  logoutDescription: string;
  cancelButton: string;
  logoutButton: string;
};

type Props = OwnProps & StateProps & { dispatch: AppDispatch };

/**
 * The anchor is the button's measured place in the window. It stays null until the first
 * measurement arrives and keeps its last value when the menu closes.
 */
type State = { menuOpen: boolean; logoutVisible: boolean; anchor: LayoutRectangle | null };

// Every sign-out moves this on, so a terms lookup started before one opens nothing after it.
let signOutCount = 0;

/** The server file path of the terms document, or null when the lookup gave none. */
function termsPath(content: unknown): string | null {
  // The reply is untyped, so each step down to the field is optional: a missing level yields
  // undefined, which the check below turns into null along with an empty or non-string path.
  const record = (content as Record<string, { content?: unknown } | undefined> | undefined)
    ?.app_training_homepage?.content as { field_file_privacy_policy?: unknown } | undefined;
  const path = record?.field_file_privacy_policy;
  return typeof path === 'string' && path.length > 0 ? path : null;
}

/** The overflow menu at the right of a screen's header: settings, terms, privacy and sign-out. */
export class HeaderMenuView extends React.Component<Props, State> {
  state: State = { menuOpen: false, logoutVisible: false, anchor: null };

  private anchorRef = React.createRef<View>();
  /**
   * Measuring, the terms lookup and the sign-out finish asynchronously, so they read this before
   * touching a component that may be gone.
   */
  private mounted = false;
  /** The terms lookup whose answer may still open the viewer; any other answer is dropped. */
  private pendingLookup = 0;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.pendingLookup += 1;
  }

  openMenu = () => {
    this.setState({ menuOpen: true });
    // The result comes through a callback, after the menu has been asked to open; until the first
    // one arrives the menu is placed by the fallback in renderMenu.
    this.anchorRef.current?.measureInWindow?.((x, y, width, height) => {
      if (this.mounted) this.setState({ anchor: { x, y, width, height } });
    });
  };

  closeMenu = () => {
    // Without this step, closing and reopening the menu during a lookup would let the old answer
    // navigate, since menuOpen would be true again.
    this.pendingLookup += 1;
    this.setState({ menuOpen: false });
  };

  goSettings = () => {
    this.props.dispatch(navigateAction('settings'));
    this.closeMenu();
  };

  goPrivacy = () => {
    this.props.dispatch(navigateAction('privacy'));
    this.closeMenu();
  };

  termsTitle(): string {
    // An empty text counts as missing here, because `||` also passes over ''. The title serves
    // both the menu entry and the viewer.
    return this.props.termsText || TERMS_FALLBACK_TITLE;
  }

  /** Looks the terms document up and opens it in the PDF viewer; the menu stays open meanwhile. */
  openTerms = async () => {
    // The newest tap wins: if two taps take numbers 1 and 2, the first answer finds pendingLookup
    // at 2 and is dropped.
    const lookup = ++this.pendingLookup;
    const signOutsBefore = signOutCount;
    let url: string | null = null;
    try {
      const outcome = await ContentService.getContent(['app_training_homepage']);
      const path = termsPath(outcome?.content);
      // Encoding covers the slashes as well, so 'docs/a b.pdf' is handed on as 'docs%2Fa%20b.pdf'.
      if (path) url = resolveAssetPath(encodeURIComponent(path));
      else console.log('[HeaderMenu] the terms lookup gave no document', outcome?.problem ?? '');
    } catch (error) {
      console.log('[HeaderMenu] the terms lookup failed', String(error));
    }
    // Everything is checked after the await, as any of it can change meanwhile. The sign-out count
    // belongs to the module, so it also catches a sign-out made from another instance of this
    // header.
    const stillWanted =
      this.mounted &&
      this.state.menuOpen &&
      lookup === this.pendingLookup &&
      signOutsBefore === signOutCount;
    if (!stillWanted) return;
    if (url) {
      this.props.dispatch(navigateAction('GeneralPdfViwer', { title: this.termsTitle(), url }));
    }
    // Reached with or without a url: a failed or empty lookup simply closes the menu.
    this.closeMenu();
  };

  showLogout = () => {
    // The dialog is rendered beside the menu's popup, not inside it, so closing the menu leaves
    // the dialog up.
    this.setState({ logoutVisible: true });
    this.closeMenu();
  };

  closeLogout = () => {
    this.setState({ logoutVisible: false });
  };

  confirmLogout = async () => {
    try {
      // The session has to go first. If clearing throws, the method returns with the dialog still
      // open and navigation untouched, so the user can press the button again.
      await clearSession();
    } catch (error) {
      console.log('[HeaderMenu] sign-out stopped: the session could not be removed', String(error));
      return;
    }
    // Counted before the reset is dispatched, so a lookup that answers from here on already sees
    // the change and opens nothing over the start screen.
    signOutCount += 1;
    if (this.mounted) this.setState({ logoutVisible: false });
    this.props.dispatch(resetAction([{ routeName: 'main' }], 0));
  };

  renderMenu() {
    const { anchor } = this.state;
    // The menu's top edge sits 60% down the button, overlapping its lower part: with y = 20 and
    // height = 50 the top is 20 + 30 = 50.
    const position = anchor
      ? { top: anchor.y + anchor.height * 0.6, right: 8 }
      : { top: AppStyles.paddingTopOffset.paddingTop as number, right: 8 };
    // Sign-out is left out of this list because it is drawn separately, below the divider.
    const entries = [
      { text: this.props.settingsText, onPress: this.goSettings, testID: 'header-menu-settings' },
      { text: this.termsTitle(), onPress: this.openTerms, testID: 'header-menu-terms' },
      { text: this.props.privacyText, onPress: this.goPrivacy, testID: 'header-menu-privacy' },
    ];
    return (
      <Popup visible={this.state.menuOpen} onEscape={this.closeMenu}>
        <Pressable
          style={styles.backdrop}
          onPress={this.closeMenu}
          tabIndex={-1}
          testID="header-menu-backdrop"
        >
          <View style={[styles.menu, position]} role="menu" aria-label="Menu" testID="header-menu">
            {entries.map((entry) => (
              <Pressable
                key={entry.testID}
                onPress={entry.onPress}
                style={styles.entry}
                role="menuitem"
                testID={entry.testID}
              >
                <Text style={AppStyles.menuText}>{entry.text}</Text>
              </Pressable>
            ))}
            <View style={styles.divider} role="separator" />
            <Pressable
              onPress={this.showLogout}
              style={styles.entry}
              role="menuitem"
              testID="header-menu-logout"
            >
              <Text style={AppStyles.menuText}>{this.props.logoutText}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Popup>
    );
  }

  render() {
    return (
      <View style={[styles.container, this.props.style]}>
        <Pressable
          ref={this.anchorRef}
          onPress={this.openMenu}
          style={styles.anchor}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          aria-expanded={this.state.menuOpen}
          testID="header-menu-anchor"
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Circle cx={12} cy={5} r={2} fill="#FFFFFF" />
            <Circle cx={12} cy={12} r={2} fill="#FFFFFF" />
            <Circle cx={12} cy={19} r={2} fill="#FFFFFF" />
          </Svg>
        </Pressable>
        {this.renderMenu()}
        <OnLogout
          visible={this.state.logoutVisible}
          description={this.props.logoutDescription}
          buttonCancel={this.props.cancelButton}
          buttonOk={this.props.logoutButton}
          closeLogout={this.closeLogout}
          confirmLogout={this.confirmLogout}
        />
      </View>
    );
  }
}

/**
 * Text tables may hold null or lack a key; both become '', so the props are plain strings
 * throughout.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Picks out single strings rather than whole tables, so connect's shallow comparison skips a
 * redraw when other texts change.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  settingsText: text(state.labels.label.label_settings),
  termsText: text(state.labels.label.label_termsofservice),
  privacyText: text(state.labels.label.label_privacy),
  logoutText: text(state.labels.label.label_logout),
  logoutDescription: text(state.genericLabels.genericLabel.logout_confirmation_description),
  cancelButton: text(state.buttons.button.button_cancel),
  logoutButton: text(state.buttons.button.button_logout),
});

/**
 * With no second argument, connect passes `dispatch` itself as a prop, which the handlers rely on.
 */
export const HeaderMenu = connect(mapStateToProps)(HeaderMenuView);
export default HeaderMenu;

const styles = StyleSheet.create({
  container: {
    height: '100%',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingTop: AppStyles.paddingTopOffset.paddingTop,
  },
  anchor: { height: '100%', justifyContent: 'center', paddingHorizontal: 10 },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    minWidth: 180,
    backgroundColor: 'white',
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 6,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cad1db', marginHorizontal: 8 },
});
