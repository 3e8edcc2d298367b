/*
 * Checks what the start screen does for each session state: where it navigates, what it dispatches
 * and when the splash goes. The device store, session check and actions are mocked, and actions
 * become plain strings. `renderMain` gathers dispatches, navigations and splash hiding into one
 * list, so a test asserts their order as well as their presence. The mocks and the stored items
 * are shared by the tests and set up again before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { afterPaint } from '../platform/afterPaint';
import { deviceStore } from '../platform/deviceStore';
import { hideSplash } from '../platform/splashScreen';
import { checkLoggedStatus } from '../services/Helpers';
import { Strings } from '../ui/Strings';
import { MainScreenView } from './MainScreen';

// The Map is created inside the factory because Jest hoists `jest.mock` above the file's other
// statements. It is exposed as `items` so tests can fill and read the store without going through
// the mocked calls. A missing key reads as null.
jest.mock('../platform/deviceStore', () => {
  const items = new Map<string, string>();
  return {
    deviceStore: {
      items,
      getItem: jest.fn(async (key: string) => items.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
      removeItem: jest.fn(async (key: string) => void items.delete(key)),
      getAllKeys: jest.fn(async () => [...items.keys()]),
    },
  };
});
jest.mock('../platform/splashScreen', () => ({ hideSplash: jest.fn() }));
jest.mock('../platform/afterPaint', () => ({ afterPaint: jest.fn() }));
// The tests pass these numbers straight to the mock: 0 for no token, 1 for a valid session, 2 for
// an expired one.
jest.mock('../services/Helpers', () => ({
  SESSION_TOKEN_UNAVAILABLE: 0,
  SESSION_LOGGED_IN: 1,
  SESSION_TOKEN_EXPIRED: 2,
  checkLoggedStatus: jest.fn(),
}));
// Each action creator returns a readable string, which the fake `dispatch` pushes into the event
// list as it is.
jest.mock('../services/pushNotificationActions', () => ({
  registerDevice: () => 'registerDevice',
  subscribeToTopic: (topic: string) => `subscribeToTopic ${topic}`,
  triggerAfterLoginNotificationActions: (links: string[]) => `trigger ${links.join(',')}`,
}));
jest.mock('../state/textActions', () => ({ initialActions: () => 'initialActions' }));

const store = deviceStore as typeof deviceStore & { items: Map<string, string> };
const status = jest.mocked(checkLoggedStatus);

/** Records dispatches, navigations and splash hiding in one ordered list. */
function renderMain(afterLoginActions: string[] = []) {
  const events: string[] = [];
  jest.mocked(hideSplash).mockImplementation(() => void events.push('hideSplash'));
  const navigation = {
    push: jest.fn((route: string) => void events.push(`push ${route}`)),
    navigate: jest.fn((route: string) => void events.push(`navigate ${route}`)),
  };
  render(
    <MainScreenView
      navigation={navigation as never}
      dispatch={((action: string) => void events.push(action)) as never}
      buttonOk="OK!"
      expiredDescription="Your session expired"
      afterLoginActions={afterLoginActions}
    />,
  );
  return { events };
}

beforeEach(() => {
  jest.clearAllMocks();
  // By default the work runs at once, as if the frame were already painted; the browser test
  // replaces this with a queue.
  jest.mocked(afterPaint).mockImplementation((work) => work());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The Map and the current language outlive a test, so both are put back here.
  store.items.clear();
  Strings.setLanguage('en');
});
afterEach(() => jest.restoreAllMocks());

describe('checkSessionValidity', () => {
  it('without a token hides the splash and pushes login, with no dialog', async () => {
    status.mockResolvedValue(0);
    const { events } = renderMain();
    await waitFor(() => expect(events).toEqual(['hideSplash', 'push login']));
    expect(screen.queryByText('Your session expired')).toBeNull();
  });

  it('with an expired token removes the three keys in order, then shows the dialog over login', async () => {
    status.mockResolvedValue(2);
    for (const key of ['apiToken', 'xHalvexUserName', 'xHalvexEntity', 'xHalvexCountry']) {
      store.items.set(key, 'v');
    }
    const { events } = renderMain();
    await waitFor(() => expect(events).toEqual(['hideSplash', 'push login']));
    // The order of removal is asserted, and the country key must survive: four keys go in and one
    // is left.
    expect(jest.mocked(deviceStore.removeItem).mock.calls.map(([key]) => key)).toEqual([
      'apiToken',
      'xHalvexUserName',
      'xHalvexEntity',
    ]);
    expect([...store.items.keys()]).toEqual(['xHalvexCountry']);

    expect(screen.getByText('Your session expired')).toBeTruthy();
    fireEvent.press(screen.getByText('OK!'));
    expect(screen.queryByText('Your session expired')).toBeNull();
    // Closing the dialog must not navigate again, as login is already open beneath it.
    expect(events).toEqual(['hideSplash', 'push login']);
  });

  it('with a valid session and a language registers, reloads the texts, opens home, then routes the waiting links', async () => {
    status.mockResolvedValue(1);
    store.items.set('language', 'ja');
    const { events } = renderMain(['corvanetavoren://course/12']);
    await waitFor(() => expect(events).toHaveLength(6));
    expect(events).toEqual([
      'registerDevice',
      'subscribeToTopic CORVANE_NEW_COURSE_TOPIC_PRD',
      'hideSplash',
      'initialActions',
      'navigate home',
      'trigger corvanetavoren://course/12',
    ]);
    expect(Strings.getLanguage()).toBe('ja');
  });

  // Each row gives the route, the stored language, the events expected before the paint and the
  // dispatches expected only after it, beyond the two for the device.
  it.each([
    ['home', 'ja', ['navigate home', 'trigger '], ['initialActions']],
    ['language', undefined, ['navigate language'], []],
  ])(
    'in the browser registers the device only once the frame that opens %s is painted',
    async (_route, language, opened, reloads) => {
      const painted: (() => void)[] = [];
      // Holds the work back instead of running it, so the test decides when the frame counts as
      // painted.
      jest.mocked(afterPaint).mockImplementation((work) => void painted.push(work));
      status.mockResolvedValue(1);
      if (language) store.items.set('language', language);
      const { events } = renderMain();
      await waitFor(() => expect(events).toContain(opened[opened.length - 1]));
      // Lets pending promises settle, so a registration sent too early would be in the list by the
      // next check.
      await act(async () => undefined);
      expect(events).toEqual(['hideSplash', ...opened]);
      painted.forEach((work) => work());
      // Skips 'hideSplash' and the opening events: for home that is 1 + 2, so the slice starts at
      // 3; for language it starts at 2.
      expect(events.slice(opened.length + 1)).toEqual([
        'registerDevice',
        'subscribeToTopic CORVANE_NEW_COURSE_TOPIC_PRD',
        ...reloads,
      ]);
    },
  );

  it('with a valid session and no language opens language without texts or waiting links', async () => {
    status.mockResolvedValue(1);
    const { events } = renderMain(['corvanetavoren://course']);
    await waitFor(() => expect(events).toContain('navigate language'));
    await act(async () => undefined);
    expect(events).toEqual([
      'registerDevice',
      'subscribeToTopic CORVANE_NEW_COURSE_TOPIC_PRD',
      'hideSplash',
      'navigate language',
    ]);
    expect(Strings.getLanguage()).toBe('en');
  });

  it('when the device store fails hides the splash and opens login', async () => {
    // Only the first read fails. The session check is then never reached, and the user still lands
    // on login.
    jest.mocked(deviceStore.getItem).mockRejectedValueOnce(new Error('store broken'));
    const { events } = renderMain();
    await waitFor(() => expect(events).toEqual(['hideSplash', 'push login']));
    expect(status).not.toHaveBeenCalled();
  });

  it('when a removal of the expired session fails still opens login once', async () => {
    status.mockResolvedValue(2);
    // The first of the three removals rejects; the exact list shows that login is neither skipped
    // nor pushed twice.
    jest.mocked(deviceStore.removeItem).mockRejectedValueOnce(new Error('store broken'));
    const { events } = renderMain();
    await waitFor(() => expect(events).toEqual(['hideSplash', 'push login']));
  });
});

describe('the font scale', () => {
  // The default is switched off for elements that don't set the prop, while an explicit
  // `allowFontScaling` still wins.
  it('is ignored by every text and text field drawn after the start screen was created', async () => {
    status.mockResolvedValue(0);
    renderMain();
    render(
      <>
        <Text testID="plain">plain</Text>
        <TextInput testID="field" />
        <Text testID="scaled" allowFontScaling>
          asked for
        </Text>
      </>,
    );
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    await act(async () => undefined);
  });
});
