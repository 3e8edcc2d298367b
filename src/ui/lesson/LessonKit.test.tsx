/*
 * Checks the download control and the one-button message dialog through what they draw and which
 * callbacks they call. The network probe is replaced by a mock, so each test decides the
 * connection type a tap will find. The helper renders the control with fresh callback mocks and
 * hands them back for the assertions.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fetchNetworkState } from '../../platform/netProbe';
import { AlertPopup } from './AlertPopup';
import { DownloadButton } from './DownloadButton';

// Jest lifts this call above the imports, so the control itself also receives the mocked probe.
jest.mock('../../platform/netProbe', () => ({ fetchNetworkState: jest.fn() }));

const probe = jest.mocked(fetchNetworkState);
/**
 * Only the type differs between connections, since the control decides by nothing else.
 */
const connection = (type: string) => ({ isConnected: true, isInternetReachable: true, type });

/**
 * The given props are spread last and override the defaults; onlyWifi is left out on purpose of
 * the defaults, so its absence can be tested.
 */
function renderButton(props: Partial<React.ComponentProps<typeof DownloadButton>> = {}) {
  const handleDownload = jest.fn();
  const openPopup = jest.fn();
  render(
    <DownloadButton
      hasDownloads={false}
      percentageCompleted={0}
      completed={false}
      downloadText="Download"
      downloadingText="Downloading"
      downloadedText="Downloaded"
      handleDownload={handleDownload}
      openPopup={openPopup}
      {...props}
    />,
  );
  return { handleDownload, openPopup };
}

// A reset also drops queued answers and call counts, so none leak into the next test.
beforeEach(() => probe.mockReset());

describe('DownloadButton', () => {
  // The third row is the telling one: at 100% without the completed flag the text still reads as
  // downloading.
  it.each([
    [false, 0, false, false, 'Download'],
    [true, 42, false, false, 'Downloading (42%)'],
    [true, 100, false, false, 'Downloading (100%)'],
    [true, 0, true, false, 'Downloaded'],
    [true, 100, true, false, 'Downloaded'],
    // A failed transfer offers the download again.
    [true, 42, false, true, 'Download'],
  ])(
    'downloads %p at %p%% complete %p failed %p reads %p',
    (hasDownloads, percentageCompleted, completed, failed, text) => {
      renderButton({ hasDownloads, percentageCompleted, completed, failed });
      expect(screen.getByTestId('download-button')).toHaveTextContent(text);
    },
  );

  it('does not respond to a tap while downloading or downloaded', () => {
    const { handleDownload, openPopup } = renderButton({
      hasDownloads: true,
      percentageCompleted: 42,
    });
    // In this state the control is a plain View without a press handler, so the tap reaches
    // nothing.
    fireEvent.press(screen.getByTestId('download-button'));
    expect(probe).not.toHaveBeenCalled();
    expect(handleDownload).not.toHaveBeenCalled();
    expect(openPopup).not.toHaveBeenCalled();
  });

  it('asks the probe at every tap when Wi-Fi is required (also when not given)', async () => {
    // The answers are used up in order: the first tap finds cellular, the second Wi-Fi.
    probe.mockResolvedValueOnce(connection('cellular')).mockResolvedValueOnce(connection('wifi'));
    const { handleDownload, openPopup } = renderButton();
    fireEvent.press(screen.getByTestId('download-button'));
    // The handler awaits the probe, so its callback comes after the press has returned.
    await waitFor(() => expect(openPopup).toHaveBeenCalledTimes(1));
    expect(handleDownload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('download-button'));
    await waitFor(() => expect(handleDownload).toHaveBeenCalledTimes(1));
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('starts at once without asking when Wi-Fi is not required', () => {
    const { handleDownload } = renderButton({ onlyWifi: false });
    fireEvent.press(screen.getByTestId('download-button'));
    // No wait is needed: this branch has no await before the call.
    expect(handleDownload).toHaveBeenCalledTimes(1);
    expect(probe).not.toHaveBeenCalled();
  });
});

describe('AlertPopup', () => {
  it('draws nothing while hidden, and its button only calls back', () => {
    const closePopup = jest.fn();
    const { rerender } = render(
      <AlertPopup visible={false} alert="Use Wi-Fi" button_ok="OK" closePopup={closePopup} />,
    );
    expect(screen.queryByText('Use Wi-Fi')).toBeNull();
    rerender(<AlertPopup visible alert="Use Wi-Fi" button_ok="OK" closePopup={closePopup} />);
    fireEvent.press(screen.getByText('OK'));
    // The dialog stays up after the tap because the visible prop has not changed.
    expect(closePopup).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Use Wi-Fi')).toBeTruthy();
  });
});
