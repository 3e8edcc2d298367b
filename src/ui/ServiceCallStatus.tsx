import { ErrorDialog } from './ErrorDialog';
import type { FailureState } from './failureRule';
import { Loader } from './Loader';

type Props = {
  /** The screen's state as `handleFailure` keeps it. */
  status: FailureState & { loading: boolean };
  /** The server form's message; without one the built-in text of the same meaning shows. */
  serverErrorText: string | null | undefined;
  /** What OK does in the no-connection form. */
  goBack: () => void;
};

/** A screen's loading overlay and the dialog that reports its failed service calls. */
export function ServiceCallStatus({ status, serverErrorText, goBack }: Props) {
  return (
    <>
      <Loader loading={status.loading} />
      <ErrorDialog
        visible={status.someErrorVisible}
        noConnection={status.noConnection}
        description={serverErrorText}
        goBack={goBack}
      />
    </>
  );
}
