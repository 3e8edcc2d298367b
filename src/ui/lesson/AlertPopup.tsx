import { PopupDialog } from '../PopupDialog';

export type AlertPopupProps = {
  visible: boolean;
  alert: string | null | undefined;
  button_ok: string | null | undefined;
  /** The only button calls it; the caller hides the dialog there. */
  closePopup: () => void;
};

/** A one-button message dialog without a title. */
export function AlertPopup({ visible, alert, button_ok, closePopup }: AlertPopupProps) {
  if (!visible) return null;
  return (
    <PopupDialog
      visible
      testID="alert-popup"
      message={alert ?? ''}
      buttons={[{ label: button_ok ?? '', onPress: closePopup, testID: 'alert-popup-ok' }]}
    />
  );
}

export default AlertPopup;
