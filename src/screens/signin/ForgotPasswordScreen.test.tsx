/*
 * Renders the unconnected screen with the content service, the connectivity check and the link
 * opener replaced by mocks, then checks the visible texts, the opened links and the navigation
 * calls. The screen requests its content as soon as it mounts, so a test sets the reply of
 * publicContent first and calls openScreen afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ScreenNavigation } from '../../app/navigation/types';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('../../services/CmsService', () => ({ publicContent: jest.fn() }));
jest.mock('../../services/Helpers', () => ({ isConnected: jest.fn(async () => true) }));
jest.mock('../../platform/outgoingLinks', () => ({ openOutgoingLink: jest.fn(async () => true) }));

/**
 * requireMock hands back the same mock functions the screen imports, so a test can set their
 * answers and read their calls.
 */
const { publicContent } = jest.requireMock('../../services/CmsService') as {
  publicContent: jest.Mock;
};
const { isConnected } = jest.requireMock('../../services/Helpers') as { isConnected: jest.Mock };
const { openOutgoingLink } = jest.requireMock('../../platform/outgoingLinks') as {
  openOutgoingLink: jest.Mock;
};

/**
 * One phone number and one e-mail address, so a single fixture covers both kinds of link.
 */
const forgotPassword = {
  field_pass_generic_text: 'Ask your area trainer or call us.',
  field_country_with_mobile_no: [
    { key: 'India helpline', value: '+91 22 4000 1234' },
    { key: 'E-mail', value: 'help@corvane.example' },
  ],
};

async function openScreen() {
  const navigation = {
    push: jest.fn(),
    goBack: jest.fn(),
    state: { routeName: 'forgotPassword', key: 'forgotPassword-1' },
  };
  render(
    <ForgotPasswordScreen
      navigation={navigation as unknown as ScreenNavigation}
      genericLabel={{ internal_server_error_description: 'Server trouble' }}
    />,
  );
  // The empty async act lets the request started on mounting settle and its state update render
  // before the caller looks at the screen.
  await act(async () => {});
  return navigation;
}

beforeEach(() => {
  // The screen logs each step and each expected failure.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // This drops recorded calls but keeps the answers set earlier, so the connectivity that the
  // offline test turns to false is put back to true on the next line.
  jest.clearAllMocks();
  isConnected.mockResolvedValue(true);
});

describe('the forgot-password screen', () => {
  test('shows the help text and opens each contact with its own kind of link', async () => {
    publicContent.mockResolvedValue({ content_type: { forget_password: forgotPassword } });
    const navigation = await openScreen();
    expect(screen.getByText('Ask your area trainer or call us.')).toBeTruthy();
    expect(screen.getByText('India helpline')).toBeTruthy();

    fireEvent.press(screen.getByTestId('forgot-contact-0'));
    fireEvent.press(screen.getByTestId('forgot-contact-1'));
    // iOS takes `telprompt:` and other platforms `tel:`; the spaces inside the number are expected
    // to stay in the link.
    const dialler = Platform.OS === 'ios' ? 'telprompt:' : 'tel:';
    expect(openOutgoingLink.mock.calls).toEqual([
      [`${dialler}+91 22 4000 1234`],
      ['mailto:help@corvane.example'],
    ]);

    fireEvent.press(screen.getByTestId('forgot-close'));
    expect(navigation.push).toHaveBeenCalledWith('login');
  });

  test('a reply without the list or the text shows nothing there and no error', async () => {
    // An empty object still passes the record check in loadContent, and its two missing fields
    // fall back to an empty text and an empty list.
    publicContent.mockResolvedValue({ content_type: { forget_password: {} } });
    await openScreen();
    expect(screen.queryByTestId('forgot-contact-0')).toBeNull();
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  test('a reply without forget_password opens the server form of the error dialog', async () => {
    // Here the record itself is absent, which loadContent turns into an error although the request
    // succeeded.
    publicContent.mockResolvedValue({ content_type: {} });
    await openScreen();
    expect(screen.getByText('Server trouble')).toBeTruthy();
  });

  test('offline without a copy: the no-connection form, whose OK goes back to the sign-in', async () => {
    publicContent.mockRejectedValue({ error: 'no-connection' });
    isConnected.mockResolvedValue(false);
    const navigation = await openScreen();
    expect(screen.getByTestId('error-dialog-message').props.children).toMatch(/No internet/);
    // The async act also waits for work the OK handler does after the press, so the closed dialog
    // and the goBack call can both be asserted.
    await act(async () => {
      fireEvent.press(screen.getByTestId('error-dialog-ok'));
    });
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
