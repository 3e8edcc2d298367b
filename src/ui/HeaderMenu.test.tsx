/*
 * Drives the header menu through its rendered entries, with the device store, content lookup and
 * asset path helper mocked. Navigation is observed as actions passed to a mock dispatch, and
 * sign-out as removals from an in-memory store. Several tests hold a lookup open and answer it
 * late, to check that a menu closed in the meantime does not navigate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deviceStore } from '../platform/deviceStore';
import { ContentService, type LookupOutcome } from '../services/ContentService';
import { resolveAssetPath } from '../services/Helpers';
import { navigateAction, resetAction } from '../state/nav';
import { HeaderMenuView, TERMS_FALLBACK_TITLE } from './HeaderMenu';

// Jest hoists this call above the imports, so the map has to be created inside the factory. It is
// exposed as items so that tests can seed and inspect the store without adding to the recorded
// calls.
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
jest.mock('../services/ContentService', () => ({ ContentService: { getContent: jest.fn() } }));
jest.mock('../services/Helpers', () => ({
  resolveAssetPath: jest.fn((path: string) => `http://server/${path}`),
}));

const getContent = jest.mocked(ContentService.getContent);
/**
 * The cast adds the items map, which exists on the mock only.
 */
const store = deviceStore as typeof deviceStore & { items: Map<string, string> };
const removeItem = jest.mocked(deviceStore.removeItem);

const texts = {
  settingsText: 'Settings',
  termsText: 'Terms',
  privacyText: 'Privacy',
  logoutText: 'Log out',
  logoutDescription: 'Really log out?',
  cancelButton: 'Cancel',
  logoutButton: 'Logout',
};

/**
 * Returns with the menu already open, since the anchor is pressed here. The ref gives access to
 * the component instance, for tests that call its methods directly.
 */
function renderMenu(overrides: Partial<typeof texts> = {}) {
  const dispatch = jest.fn();
  const ref = React.createRef<HeaderMenuView>();
  render(<HeaderMenuView ref={ref} dispatch={dispatch} {...texts} {...overrides} />);
  fireEvent.press(screen.getByTestId('header-menu-anchor'));
  return { dispatch, menu: ref.current! };
}

/**
 * A successful lookup whose privacy policy field holds the given path; leaving the path out gives
 * a reply without a document.
 */
const homepage = (path?: unknown): LookupOutcome => ({
  ok: true,
  status: 200,
  content: { app_training_homepage: { content: { field_file_privacy_policy: path } } },
});

/**
 * A promise settled by hand, so a test can act while the lookup is still pending. The Promise
 * constructor runs its callback at once, so resolve is already the real one when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The map outlives each test because the mocked module is created once; without this, keys
  // seeded by one test would show up in the next.
  store.items.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('HeaderMenu entries', () => {
  it('settings and privacy navigate and close the menu', () => {
    const { dispatch } = renderMenu();
    fireEvent.press(screen.getByText('Settings'));
    expect(dispatch).toHaveBeenLastCalledWith(navigateAction('settings'));
    expect(screen.queryByTestId('header-menu')).toBeNull();

    fireEvent.press(screen.getByTestId('header-menu-anchor'));
    fireEvent.press(screen.getByText('Privacy'));
    expect(dispatch).toHaveBeenLastCalledWith(navigateAction('privacy'));
  });

  // Both a missing and an empty label must fall back, so a check for undefined alone would fail
  // the second case.
  it.each([undefined, ''])('shows "[T&C]" when the terms label is %j', (termsText) => {
    renderMenu({ termsText: termsText as string });
    expect(screen.getByTestId('header-menu-terms')).toHaveTextContent(TERMS_FALLBACK_TITLE);
  });
});

describe('the terms entry', () => {
  it('opens the viewer on the encoded document path, titled as the entry shows', async () => {
    getContent.mockResolvedValue(homepage('a/b c.pdf'));
    const { dispatch } = renderMenu({ termsText: '' });
    // Awaiting act lets the lookup's promise continuation run before the assertions; a bare press
    // would return while the answer was still pending.
    await act(() => fireEvent.press(screen.getByTestId('header-menu-terms')));
    expect(getContent).toHaveBeenCalledWith(['app_training_homepage']);
    // The path is encoded as a single component, so the slash is escaped as well as the space:
    // 'a/b c.pdf' becomes 'a%2Fb%20c.pdf'.
    expect(resolveAssetPath).toHaveBeenCalledWith('a%2Fb%20c.pdf');
    expect(dispatch).toHaveBeenCalledWith(
      navigateAction('GeneralPdfViwer', { title: '[T&C]', url: 'http://server/a%2Fb%20c.pdf' }),
    );
    expect(screen.queryByTestId('header-menu')).toBeNull();
  });

  it.each([
    ['a failed lookup', { ok: false, problem: 'NETWORK_ERROR' } as LookupOutcome],
    ['no document path', homepage(undefined)],
    ['an empty path', homepage('')],
  ])('with %s opens nothing and closes the menu', async (_case, outcome) => {
    // All three outcomes resolve, even the failed lookup: failure is reported as ok: false, not as
    // a rejection.
    getContent.mockResolvedValue(outcome);
    const { dispatch } = renderMenu();
    await act(() => fireEvent.press(screen.getByTestId('header-menu-terms')));
    expect(dispatch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('header-menu')).toBeNull();
  });

  it('keeps the menu open while the lookup runs; an answer after the menu closed opens nothing', async () => {
    const answer = deferred<LookupOutcome>();
    getContent.mockReturnValue(answer.promise);
    const { dispatch } = renderMenu();
    fireEvent.press(screen.getByTestId('header-menu-terms'));
    expect(screen.getByTestId('header-menu')).toBeTruthy();

    // The backdrop press closes the menu before the answer arrives, so the valid path that follows
    // must be ignored.
    fireEvent.press(screen.getByTestId('header-menu-backdrop'));
    await act(async () => answer.resolve(homepage('terms.pdf')));
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('an answer after a sign-out opens nothing', async () => {
    const answer = deferred<LookupOutcome>();
    getContent.mockReturnValue(answer.promise);
    const { dispatch, menu } = renderMenu();
    fireEvent.press(screen.getByTestId('header-menu-terms'));
    await act(() => menu.confirmLogout());
    // Signing out dispatches a reset of its own. Clearing the record here leaves only what the
    // late answer might dispatch.
    dispatch.mockClear();
    await act(async () => answer.resolve(homepage('terms.pdf')));
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  it('asks first; cancel changes nothing', async () => {
    store.items.set('apiToken', 't');
    const { dispatch } = renderMenu();
    fireEvent.press(screen.getByText('Log out'));
    expect(screen.getByText('Really log out?')).toBeTruthy();
    // The menu gives way to the confirmation dialog; the two are not shown together.
    expect(screen.queryByTestId('header-menu')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Really log out?')).toBeNull();
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.items.get('apiToken')).toBe('t');
  });

  it('removes exactly the three session keys in order, then resets to a single new main', async () => {
    const keys = ['apiToken', 'xHalvexUserName', 'xHalvexEntity', 'expires', 'xHalvexCountry'];
    // Six keys are stored, so the test also proves that the other three survive. A map lists its
    // keys in insertion order, which is why the remaining ones can be compared as an ordered list.
    for (const key of [...keys, 'Username']) store.items.set(key, 'v');
    const { dispatch } = renderMenu();
    fireEvent.press(screen.getByText('Log out'));
    await act(() => fireEvent.press(screen.getByText('Logout')));

    expect(removeItem.mock.calls.map(([key]) => key)).toEqual([
      'apiToken',
      'xHalvexUserName',
      'xHalvexEntity',
    ]);
    expect([...store.items.keys()]).toEqual(['expires', 'xHalvexCountry', 'Username']);
    // The reset puts one fresh main route at index 0, leaving no earlier screen to go back to.
    expect(dispatch).toHaveBeenCalledWith(resetAction([{ routeName: 'main' }], 0));
    expect(screen.queryByText('Really log out?')).toBeNull();
  });

  it('a failed removal keeps the dialog open and the navigator as it is', async () => {
    // The first removal succeeds and the second rejects, so sign-out breaks off midway. The reset
    // must come after all removals, otherwise dispatch would already have been called.
    removeItem.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('store failed'));
    const { dispatch } = renderMenu();
    fireEvent.press(screen.getByText('Log out'));
    await act(() => fireEvent.press(screen.getByText('Logout')));
    expect(dispatch).not.toHaveBeenCalled();
    expect(screen.getByText('Really log out?')).toBeTruthy();
  });
});
