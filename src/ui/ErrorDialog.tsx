import React from 'react';

import { PopupDialog } from './PopupDialog';
import { quitApp } from './quitApp';
import { serverErrorMessage } from './serverErrorText';
import { Strings } from './Strings';

export type ErrorDialogProps = {
  visible: boolean;
  /** true: the no-connection form; false: the server-error form. */
  noConnection: boolean;
  /** The server form's message; without one the built-in text of the same meaning shows. */
  description: string | null | undefined;
  /** What OK does in the no-connection form. */
  goBack: () => void;
  /** See `Popup`: the dialog stands also over the screens opened above its own. */
  overScreensAbove?: boolean;
};

/**
 * Reports a failed service call. OK of the server form ends the app (or starts it afresh where it
 * cannot end); where the app cannot start afresh now (a browser offline, a restart that failed), it
 * does what OK of the no-connection form does. Drawn again only when its own inputs change, not with
 * every change of its screen.
 */
export const ErrorDialog = React.memo(function ErrorDialog({
  visible,
  noConnection,
  description,
  goBack,
  overScreensAbove,
}: ErrorDialogProps) {
  const quit = () => quitApp(goBack);
  return (
    <PopupDialog
      visible={visible}
      overScreensAbove={overScreensAbove}
      testID="error-dialog"
      message={noConnection ? Strings.no_internet : serverErrorMessage(description)}
      buttons={[{ label: 'OK', onPress: noConnection ? goBack : quit, testID: 'error-dialog-ok' }]}
    />
  );
});

export default ErrorDialog;
