import { PopupDialog } from '../../ui/PopupDialog';
import { quitApp } from '../../ui/quitApp';
import { Strings } from '../../ui/Strings';

/** The question whether to leave the app, asked by the back key before anyone has signed in. */
export function ExitAppDialog({ visible, onCancel }: { visible: boolean; onCancel: () => void }) {
  return (
    <PopupDialog
      visible={visible}
      title={Strings.prelog_quittitle}
      message={Strings.prelog_quitsubtitle}
      buttons={[
        {
          label: Strings.prelog_quitbutton2,
          onPress: onCancel,
          testID: 'exit-cancel',
          cancels: true,
        },
        {
          label: Strings.prelog_quitbutton1,
          onPress: () => void quitApp(onCancel),
          testID: 'exit-quit',
        },
      ]}
      testID="exit-dialog"
    />
  );
}
