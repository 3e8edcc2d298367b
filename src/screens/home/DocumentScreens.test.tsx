/*
 * Opens the about, privacy and feedback screens and checks what each one shows. The content call
 * and the connection check are replaced by doubles, and the web view by a plain text that holds
 * its HTML, so the page can be compared letter by letter. Storage is shared between the tests, so
 * it is emptied and filled again before each one. The about and privacy pages appear only after
 * asynchronous work, so their tests wait for the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { aboutCorvane } from '../../services/CmsService';
import { TERMS_VIEWPORT_META } from '../shared/termsHtml';
import { fakeNavigation } from '../../test-support/navigation';
import { loadOutsideAct } from '../../test-support/async';
import { AboutScreen, FeedbackScreen, PrivacyScreen } from './DocumentScreens';

jest.mock('../../services/CmsService', () => ({ aboutCorvane: jest.fn() }));
jest.mock('../../services/Helpers', () => ({ isConnected: jest.fn(async () => true) }));
// Jest lifts this mock above the imports, so the factory fetches `Text` for itself.
jest.mock('../../platform/webView', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    HtmlView: ({ html, testID }: { html: string; testID: string }) => (
      <MockText testID={testID}>{html}</MockText>
    ),
  };
});

const texts = {
  label: { label_about: 'About', label_privacy: 'Privacy' },
  button: {},
  genericLabel: { internal_server_error_description: 'Server error' },
};
/**
 * Throws while the page is not drawn, which makes a surrounding `waitFor` try again.
 */
const page = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeEach(async () => {
  loadOutsideAct();
  // Clears the recorded calls but keeps set results, so each about test sets its own outcome.
  jest.clearAllMocks();
  // Clearing has to come before the seeding, or it would wipe the two values. It also removes
  // terms stored by an earlier test.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['xHalvexCountry', 'in-app'],
    ['apiToken', 'token'],
  ]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('about shows the first entry, the viewport put into its head, in the language under its title', async () => {
  jest.mocked(aboutCorvane).mockResolvedValue({
    content_type: {
      about_information: {
        content: [
          { field_about_content: '<p>First</p>' },
          { field_about_content: '<p>Second</p>' },
        ],
      },
    },
  });
  render(<AboutScreen navigation={fakeNavigation('about').navigation} {...texts} />);
  await waitFor(() => expect(page('about-page')).toContain('<p>First</p>'));
  // The exact match also proves that the second entry is left out.
  expect(page('about-page')).toBe(
    `<html lang="en"><head>${TERMS_VIEWPORT_META}<title>About</title></head><p>First</p></html>`,
  );
  expect(screen.queryByTestId('loader')).toBeNull();
});

// An answer without entries and a rejected call must end in the same dialog. The first column only
// fills the test's name.
it.each([
  ['no entry', { content_type: { about_information: { content: [] } } }],
  ['a failed call', new Error('boom')],
])('about with %s: the dialog over an empty page', async (_, outcome) => {
  if (outcome instanceof Error) jest.mocked(aboutCorvane).mockRejectedValue(outcome);
  else jest.mocked(aboutCorvane).mockResolvedValue(outcome);
  render(<AboutScreen navigation={fakeNavigation('about').navigation} {...texts} />);
  await waitFor(() =>
    expect(screen.getByTestId('error-dialog-message')).toHaveTextContent('Server error'),
  );
  // The web view is not drawn at all here, not even with an empty document.
  expect(screen.queryByTestId('about-page')).toBeNull();
});

it('privacy shows the stored terms, and an empty page without them', async () => {
  const first = render(
    <PrivacyScreen navigation={fakeNavigation('privacy').navigation} {...texts} />,
  );
  await waitFor(() =>
    expect(page('privacy-page')).toBe(
      `<html lang="en"><head>${TERMS_VIEWPORT_META}<title>Privacy</title></head></html>`,
    ),
  );
  // The terms are stored while no screen is mounted, so the next one finds them when it opens.
  first.unmount();
  await AsyncStorage.setItem('tncPdf', '<html><head></head><body>Terms</body></html>');
  render(<PrivacyScreen navigation={fakeNavigation('privacy').navigation} {...texts} />);
  // The stored document has its own `html` and `head`, so these are filled in and not wrapped in a
  // second pair.
  await waitFor(() =>
    expect(page('privacy-page')).toBe(
      `<html lang="en"><head>${TERMS_VIEWPORT_META}<title>Privacy</title></head><body>Terms</body></html>`,
    ),
  );
});

it('feedback opened by name shows its header, and the cross goes back', () => {
  const { navigation } = fakeNavigation('feedback');
  // `label` stands after the spread, so it replaces the shared labels as a whole.
  render(
    <FeedbackScreen navigation={navigation} {...texts} label={{ label_feedback: 'Feedback' }} />,
  );
  expect(screen.getByTestId('header-title')).toHaveTextContent('Feedback');
  fireEvent.press(screen.getByTestId('header-close'));
  expect(navigation.goBack).toHaveBeenCalled();
});
