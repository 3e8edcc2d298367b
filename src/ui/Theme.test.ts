/*
 * Loads a fresh copy of the theme for each mix of edition, platform and window size, since the
 * module works out its constants once while loading, and compares the results. The web test also
 * reads the page and the font files on disk, so a family name in the theme and its font rule in
 * the page have to change together.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Dimensions, Platform } from 'react-native';

type ThemeModule = typeof import('./Theme');

/**
 * The edition, platform and window are replaced before the `require`; set any later, they would
 * miss the moment at which the constants are computed.
 */
function loadTheme({ vesk = false, os = 'ios', window = { width: 400, height: 800 } } = {}) {
  let theme: ThemeModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('../services/Endpoints', () => ({ IS_VESK: vesk }));
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    theme = require('./Theme');
  });
  // The callback runs synchronously, so the variable is filled by now, which the type checker
  // cannot see.
  return theme!;
}

afterEach(() => jest.restoreAllMocks());

describe('Theme', () => {
  it.each(['ios', 'android'])('in the default edition on %s takes the default colours', (os) => {
    const { Colors } = loadTheme({ os });
    expect(Colors).toMatchObject({
      statusBarColor: '#0C52A0',
      statusBarStyle: 'light-content',
      toolbarColor: '#195BA5',
      bgLoginColor: '#4CACF2',
      homeScreenBg: '#F2F6FA',
      tabs: { aciveText: 'white', inactiveText: '#0088CE' },
      tile: { bg: '#497DB8', text: 'white' },
    });
  });

  it.each([
    ['android', 'dark-content'],
    ['ios', 'light-content'],
  ])('in the second edition on %s the status bar content is %s', (os, style) => {
    // The bar's style depends on edition and platform together, its colour on the edition alone.
    const { Colors } = loadTheme({ vesk: true, os });
    expect(Colors.statusBarStyle).toBe(style);
    expect(Colors.statusBarColor).toBe('white');
    expect(Colors.tile.textDetails).toBe('#283577');
  });

  it('takes the shorter window side as width, also when loaded in landscape', () => {
    // A window of 800 by 400 must give a width of 400 and a height of 800.
    const { Metrics } = loadTheme({ window: { width: 800, height: 400 } });
    expect([Metrics.screenWidth, Metrics.screenHeight]).toEqual([400, 800]);
  });

  it('names the fonts per platform and builds the spacing entries', () => {
    const ios = loadTheme({ os: 'ios' });
    const android = loadTheme({ os: 'android' });
    expect([ios.Fonts.fontFamily, android.Fonts.fontFamily]).toEqual(['Roboto', 'Roboto-Regular']);
    expect([ios.AppStyles.titleText.fontFamily, android.AppStyles.titleText.fontFamily]).toEqual([
      'Noto Sans',
      'NotoSans-Regular',
    ]);
    // These keys exist only at run time, joined from a prefix and a step: `mx` and 100 give
    // `mx100`.
    expect(android.AppStyles.pt20).toEqual({ paddingTop: 20 });
    expect(android.AppStyles.pb50).toEqual({ paddingBottom: 50 });
    expect(android.AppStyles.mx100).toEqual({ marginHorizontal: 100 });
    expect(android.AppStyles.bg.screenBg).toEqual({ backgroundColor: '#4CACF2' });
    expect([ios.AppStyles.paddingTopOffset, android.AppStyles.paddingTopOffset]).toEqual([
      { paddingTop: 10 },
      { paddingTop: 20 },
    ]);
  });

  it('on the web names families that the page head declares, the generic sans-serif behind', () => {
    const web = loadTheme({ os: 'web' });
    const publicDir = path.join(__dirname, '../../public');
    const page = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
    // Each match captures one rule's body up to its closing brace, from which family, file and
    // swap setting are picked.
    const faces = [...page.matchAll(/@font-face \{([^}]*)\}/g)].map(([, rule]) => ({
      family: /font-family: '([^']+)'/.exec(rule)?.[1],
      url: /url\(([^)]+)\)/.exec(rule)?.[1] ?? '',
      swap: rule.includes('font-display: swap'),
    }));
    for (const stack of Object.values(web.FontNames)) {
      const [family, fallback] = stack.split(', ');
      expect(fallback).toBe('sans-serif');
      // Several rules may declare one family, for instance one per subset; at least one is
      // required, and every one found must swap and point to an existing file.
      const own = faces.filter((face) => face.family === family);
      expect(own.length).toBeGreaterThan(0);
      for (const face of own) {
        expect(face.swap).toBe(true);
        expect(existsSync(path.join(publicDir, face.url))).toBe(true);
      }
    }
    // The faces the entry starts are the first screens' regular and bold, each with a Latin subset.
    expect(web.FirstScreenFonts).toEqual([web.FontNames.notoRegular, web.FontNames.notoBold]);
    for (const stack of web.FirstScreenFonts) {
      const [family] = stack.split(', ');
      // It is enough that one of the family's files is the Latin subset.
      expect(faces.some((face) => face.family === family && face.url.includes('.latin.'))).toBe(true);
    }
  });
});
