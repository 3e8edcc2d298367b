/*
 * Asks the user to confirm signing out by filling `PopupDialog` with one message and two buttons.
 * It keeps no state: the owner must turn `visible` off after either callback. Escape runs
 * `closeLogout` as well, because the cancel button is marked `cancels`.
 */
import { PopupDialog } from './PopupDialog';

export type OnLogoutProps = {
  visible: boolean;
  /**
   * Null and undefined both become an empty string, so the message line is still drawn.
   */
  description: string | null | undefined;
  buttonCancel: string | null | undefined;
  buttonOk: string | null | undefined;
  closeLogout: () => void;
  confirmLogout: () => void;
};

/** The sign-out confirmation. */
export function OnLogout({
  visible,
  description,
  buttonCancel,
  buttonOk,
  closeLogout,
  confirmLogout,
}: OnLogoutProps) {
  return (
    <PopupDialog
      visible={visible}
      testID="logout-dialog"
      message={description ?? ''}
      buttons={[
        {
          label: buttonCancel ?? '',
          onPress: closeLogout,
          testID: 'logout-dialog-cancel',
          cancels: true,
        },
        { label: buttonOk ?? '', onPress: confirmLogout, testID: 'logout-dialog-confirm' },
      ]}
    />
  );
}

export default OnLogout;
