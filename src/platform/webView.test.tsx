/*
 * Checks which addresses the phone's HTML view loads itself, hands to the phone or turns away. A
 * mocked web view records the props it is given, and the tests call the recorded
 * `onShouldStartLoadWithRequest` as the library would before a load. The answer shows whether the
 * view loads the address, while spies on `Linking.openURL` and `console.log` show what happened to
 * it instead.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';

import { HtmlView } from './webView';

// The web view as the library has it: it asks `onShouldStartLoadWithRequest` before every load of
// the top frame (and, on iOS, of inner frames), and loads only when the answer is true.
const shownWith: { props: Record<string, unknown> }[] = [];
// Draws nothing and only keeps its props; `shownWith` is touched when the view renders, not when
// the mock is set up.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    shownWith.push({ props });
    return null;
  },
}));

type Request = Partial<WebViewNavigation> & { url: string; isTopFrame?: boolean };

/**
 * Asks the handler of the latest render. A request counts as a tapped link unless it brings its
 * own `navigationType`, since its fields are spread last.
 */
function loadAsked(request: Request): boolean {
  const ask = shownWith[shownWith.length - 1].props.onShouldStartLoadWithRequest as (
    request: Request,
  ) => boolean;
  return ask({ navigationType: 'click', ...request });
}

let openURL: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  shownWith.length = 0;
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Rendered last, after the list is emptied and the spies are in place, so `shownWith[0]` is this
  // test's own view and no real link is opened.
  render(<HtmlView html="<p>x</p>" title="Terms" />);
});
afterEach(() => jest.restoreAllMocks());

describe('the HTML view on phones', () => {
  it('loads its own document inside and names the frame by its title', () => {
    expect(loadAsked({ url: 'about:blank' })).toBe(true);
    expect(loadAsked({ url: 'data:text/html;base64,PHA+eDwvcD4=' })).toBe(true);
    expect(shownWith[0].props.accessibilityLabel).toBe('Terms');
    expect(openURL).not.toHaveBeenCalled();
  });

  // The upper-case address shows that the scheme is compared without regard to case, while the
  // phone gets the address exactly as written.
  it.each([
    'https://corvane.example/terms',
    'http://corvane.example/',
    'mailto:help@corvane.example',
    'tel:+911800200',
    'HTTPS://corvane.example/upper',
  ])('hands a tapped %s to the phone, keeping the view on its document', (url) => {
    expect(loadAsked({ url })).toBe(false);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // The last address hides its scheme behind a leading space, a tab and a line break; it must be
  // turned away like the plain one.
  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'corvanetavoren://course/101',
    'sms:+911800200',
    'javascript:alert(1)',
    'file:///data/data/app/secret',
    'market://details?id=com.example',
    ' \tjava\nscript:alert(1)',
  ])('opens no link of another scheme (%s) and logs it', (url) => {
    expect(loadAsked({ url })).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('not opened'), expect.any(String));
  });

  // The same kind of address would go to the phone from the top frame; here no one tapped it, so
  // it is neither loaded nor opened.
  it('opens nothing for an inner frame of the document (iOS asks for those too)', () => {
    expect(loadAsked({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
