/*
 * Renders popups beside the host that draws them and checks which layers show, in what order, when
 * the back key is held and what the escape gesture runs. A popup reaches the host through a list
 * kept in module state, which all tests here share, so each test relies on the previous tree
 * having been unmounted; the testing library does that after every test. The back key module is
 * mocked, so a key press is played by calling the registered handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addBackKeyListener } from '../platform/backKey';
import { Loader } from './Loader';
import { ErrorDialog } from './ErrorDialog';
import { ModalBackground, ModalLayerHost } from './ModalLayer';
import { OnLogout } from './OnLogout';
import { PopupDialog } from './PopupDialog';
import { ScreenClosingContext, ScreenOnTopContext } from './screenOnTop';

// Jest lifts this call above the imports, so `ModalLayer` already gets the mock when it loads.
jest.mock('../platform/backKey', () => ({ addBackKeyListener: jest.fn() }));

const remove = jest.fn();
const addListener = jest.mocked(addBackKeyListener);

beforeEach(() => {
  jest.clearAllMocks();
  // Without a returned subscription the layer would think it holds no key: it would register again
  // at each change of the list and never call `remove`.
  addListener.mockReturnValue({ remove });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function App({ loading, logout }: { loading: boolean; logout: boolean }) {
  return (
    <>
      <OnLogout
        visible={logout}
        description=""
        buttonCancel={undefined}
        buttonOk={null}
        closeLogout={jest.fn()}
        confirmLogout={jest.fn()}
      />
      <Loader loading={loading} />
      <ModalLayerHost />
    </>
  );
}

describe('the modal layer', () => {
  it('draws open popups newest in front and holds the back key while any is open', () => {
    const { rerender } = render(<App loading={false} logout={false} />);
    expect(screen.queryAllByTestId('modal-layer')).toHaveLength(0);
    // A closed popup hides a layer that was never added, which changes nothing in the list, so the
    // back key stays untouched.
    expect(addListener).not.toHaveBeenCalled();

    rerender(<App loading logout />);
    // The older layer is out of reach of assistive technology, and default queries skip such
    // elements; both layers are found only with this option.
    const layers = screen.getAllByTestId('modal-layer', { includeHiddenElements: true });
    expect(layers).toHaveLength(2);
    // Both popups open in one commit. Their effects run in tree order, so `OnLogout` is added
    // first and `Loader`, at index 1, counts as the newest.
    expect(layers[1]).toContainElement(screen.getByTestId('loader'));
    // Only the newest is within the screen reader's reach.
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(addListener).toHaveBeenCalledTimes(1);
    const backKey = addListener.mock.calls[0][0];
    // True reports the key as handled, and the popup must still be there afterwards.
    expect(backKey()).toBe(true);
    expect(screen.getByTestId('loader')).toBeTruthy();

    rerender(<App loading={false} logout />);
    expect(screen.getAllByTestId('modal-layer')).toHaveLength(1);
    // Going from two layers to one keeps the single registration; only the step from one to none
    // gives it back.
    expect(remove).not.toHaveBeenCalled();

    rerender(<App loading={false} logout={false} />);
    expect(screen.queryAllByTestId('modal-layer')).toHaveLength(0);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('holds back the popups of a covered screen, but for a dialog meant to stand over the next', () => {
    const covered = (onTop: boolean) => (
      <>
        <ScreenOnTopContext.Provider value={onTop}>
          <Loader loading />
          <PopupDialog visible overScreensAbove message="expired" buttons={[]} testID="expired" />
        </ScreenOnTopContext.Provider>
        <ModalLayerHost />
      </>
    );
    const { rerender } = render(covered(false));
    expect(screen.getAllByTestId('modal-layer')).toHaveLength(1);
    expect(screen.getByTestId('expired')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    // The loader joins the list now, after the dialog that was already open, so it becomes the
    // newest and default queries can reach it.
    rerender(covered(true));
    expect(screen.getByTestId('loader')).toBeTruthy();

    // A screen that has left the stack and is not unmounted yet shows nothing at all.
    rerender(
      <ScreenClosingContext.Provider value>{covered(false)}</ScreenClosingContext.Provider>,
    );
    // Closing outranks `overScreensAbove`, so even the dialog that stood over the next screen is
    // gone.
    expect(screen.queryAllByTestId('modal-layer')).toHaveLength(0);
  });

  it('shows empty sign-out texts as empty labels whose buttons still work', () => {
    const closeLogout = jest.fn();
    const confirmLogout = jest.fn();
    // No host is mounted here, so the dialog draws in place, and its buttons are found by test ID
    // because their labels are empty.
    render(
      <OnLogout
        visible
        description={undefined}
        buttonCancel={undefined}
        buttonOk={undefined}
        closeLogout={closeLogout}
        confirmLogout={confirmLogout}
      />,
    );
    fireEvent.press(screen.getByTestId('logout-dialog-cancel'));
    fireEvent.press(screen.getByTestId('logout-dialog-confirm'));
    expect([closeLogout, confirmLogout].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
  });

  describe('is modal to the screen reader', () => {
    const escapeOfNewest = () =>
      screen.getByTestId('modal-layer').props.onAccessibilityEscape as (() => void) | undefined;

    it('hides the screen beneath while a popup is open, and shows it again after', () => {
      const app = (open: boolean) => (
        <>
          <ModalBackground>
            <Text testID="beneath">home</Text>
          </ModalBackground>
          <Loader loading={open} />
          <ModalLayerHost />
        </>
      );
      // In the first pass the host has not counted itself yet and the popup draws in place; the
      // host's effect moves it onto the layer before `render` returns.
      const { rerender } = render(app(true));
      expect(screen.queryByTestId('beneath')).toBeNull();
      expect(screen.getByTestId('modal-layer').props.accessibilityViewIsModal).toBe(true);
      rerender(app(false));
      expect(screen.getByTestId('beneath')).toBeTruthy();
    });

    it.each([
      ['a touch outside', 'outside'],
      ['the cancel button', 'cancel'],
    ] as const)('lets the escape gesture do what %s does', (_name, pressed) => {
      const outside = jest.fn();
      const cancel = jest.fn();
      const act = jest.fn();
      render(
        <>
          <PopupDialog
            visible
            testID="asked"
            onTouchOutside={pressed === 'outside' ? outside : undefined}
            buttons={[
              { label: 'Cancel', onPress: cancel, cancels: pressed === 'cancel' },
              { label: 'Go', onPress: act },
            ]}
          />
          <ModalLayerHost />
        </>,
      );
      // If no handler were set, nothing would run and the counts below would fail.
      escapeOfNewest()?.();
      expect([outside, cancel, act].map((fn) => fn.mock.calls.length)).toEqual(
        pressed === 'outside' ? [1, 0, 0] : [0, 1, 0],
      );
    });

    it('gives the error dialog, which has neither, no escape', () => {
      render(
        <>
          <ErrorDialog visible noConnection description="" goBack={jest.fn()} />
          <ModalLayerHost />
        </>,
      );
      // The lookup throws when no layer is found, so undefined here means an open popup without an
      // escape handler.
      expect(escapeOfNewest()).toBeUndefined();
    });
  });
});
