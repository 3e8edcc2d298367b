/*
 * Works out the app's colours, font names, sizes and ready-made styles once, while the module
 * loads, from the edition flag, the platform and the window size. Later constants are built from
 * earlier ones: `Colors` and `Metrics` feed the generated colour and spacing tables that end up in
 * `AppStyles`, so the order of the declarations matters. Nothing here listens for changes, so a
 * rotation or resize after loading leaves the sizes as they were.
 */
import { Dimensions, Platform, type TextStyle, type ViewStyle } from 'react-native';

import { IS_VESK } from '../services/Endpoints';

/**
 * Every platform but iOS, the web included, takes the other branch wherever this is tested.
 */
const isIos = Platform.OS === 'ios';

/** The default edition's colour first, the second edition's second. */
const edition = (defaultColor: string, veskColor: string) => (IS_VESK ? veskColor : defaultColor);

/**
 * `Colors` casts its value to this type, because an object property would otherwise widen to a
 * plain string.
 */
export type StatusBarStyle = 'light-content' | 'dark-content';

/**
 * A string placed directly in this object also becomes an entry of `AppStyles.bg` and
 * `AppStyles.border.color`. The nested groups `tabs` and `tile` do not, and are read from here.
 */
export const Colors = {
  statusBarColor: edition('#0C52A0', 'white'),
  statusBarStyle: (IS_VESK && !isIos ? 'dark-content' : 'light-content') as StatusBarStyle,
  toolbarColor: edition('#195BA5', '#595B5F'),
  toolbarColor2: edition('#195BA5', '#595B5F'),
  bgLoginColor: edition('#4CACF2', '#C3C6D4'),
  buttonActiveColor: edition('#195BA5', '#283577'),
  progressColor: edition('#22539B', '#A1C655'),
  progressText: edition('#0088CE', '#47785F'),
  activeTabColor: edition('#0088CE', '#283577'),
  titleColor: edition('#0088CE', '#283577'),
  screenBg: edition('#4CACF2', '#E2E2E2'),
  screenBg2: edition('#4CACF2', '#595B5F'),
  homeScreenBg: edition('#F2F6FA', '#E2E2E2'),
  bgTextColor: edition('white', '#434343'),
  primaryLight: edition('#4CACF2', '#C3C6D4'),
  grayLight: '#F1F1F1',
  primary: edition('#0088CE', '#283577'),
  black: '#000000',
  title2Color: edition('#5E6A71', '#283577'),
  tabs: {
    aciveText: 'white',
    inactiveText: edition('#0088CE', '#283577'),
    activeBg: edition('#0088CE', '#283577'),
    inactiveBg: 'white',
  },
  tile: {
    bg: edition('#497DB8', '#E2E4F0'),
    text: edition('white', '#283577'),
    textDetails: edition('#E7E9EA', '#283577'),
  },
};

/**
 * Maps each key to its own name when the value is a string and to `never` otherwise; indexing then
 * joins the names into a union from which `tabs` and `tile` have dropped out. The run-time filter
 * behind `colorNames` has to select the same keys.
 */
type ColorName = {
  [K in keyof typeof Colors]: (typeof Colors)[K] extends string ? K : never;
}[keyof typeof Colors];

// The browser draws text before the web fonts arrive (public/index.html): its sans-serif stands in
// until then, where it would otherwise pick its default serif face. The generic name alone, not the
// system font stack: the browser resolves a stack's names one by one until it finds an installed
// face, before the first text is laid out, and those look-ups took about 3 ms of the first screen.
const webFallback = Platform.OS === 'web' ? ', sans-serif' : '';

/** Font family names as the app registers them when it starts (see src/platform/fonts). */
export const FontNames = {
  notoRegular: isIos ? 'Noto Sans' : `NotoSans-Regular${webFallback}`,
  notoBold: `NotoSans-Bold${webFallback}`,
  roboto: isIos ? 'Roboto' : `Roboto-Regular${webFallback}`,
};

/** The faces of the start screens' text: in the browser their download starts with the app. */
export const FirstScreenFonts = [FontNames.notoRegular, FontNames.notoBold];

export const Fonts = { fontFamily: FontNames.roboto };

/**
 * Read a single time, at load; this local name hides the browser's global `window` in this module.
 */
const window = Dimensions.get('window');

/**
 * The shorter window side counts as the width, however the device is held at load: 800 by 400
 * gives a width of 400, of which the popup card takes three quarters, 300. `as const` on `spacing`
 * keeps the exact numbers in the type, and `SpacingStep` depends on that.
 */
export const Metrics = {
  headerHeight: 100,
  defaultSpacing: 40,
  spacing: [0, 1, 2, 4, 5, 8, 10, 15, 20, 25, 30, 40, 50, 60, 70, 100] as const,
  screenWidth: Math.min(window.width, window.height),
  screenHeight: Math.max(window.width, window.height),
  images: { iconButton: 25, logo: 200 },
};

/**
 * Each prefix is paired with the style property it sets, wrapped in a one-element array that
 * `buildSpacing` unpacks. A new prefix here adds one key per spacing step, 16 at present.
 */
const spacingProperties = {
  m: ['margin'],
  mx: ['marginHorizontal'],
  my: ['marginVertical'],
  mt: ['marginTop'],
  mb: ['marginBottom'],
  mr: ['marginRight'],
  ml: ['marginLeft'],
  p: ['padding'],
  px: ['paddingHorizontal'],
  py: ['paddingVertical'],
  pt: ['paddingTop'],
  pb: ['paddingBottom'],
  pr: ['paddingRight'],
  pl: ['paddingLeft'],
} as const;

type SpacingPrefix = keyof typeof spacingProperties;
type SpacingStep = (typeof Metrics.spacing)[number];
/**
 * Spells out every allowed key, such as `mt8` or `px20`, so a step that is not in the list, such
 * as `mt3`, fails the type check.
 */
type SpacingStyles = Record<`${SpacingPrefix}${SpacingStep}`, ViewStyle>;

/**
 * Crosses the 14 prefixes with the 16 steps into 224 single-property styles.
 */
function buildSpacing(): SpacingStyles {
  const entries: [string, ViewStyle][] = [];
  for (const [prefix, [property]] of Object.entries(spacingProperties)) {
    // For the prefix `mt` and the step 8 this adds the key `mt8` with the value `{ marginTop: 8
    // }`.
    for (const step of Metrics.spacing) entries.push([`${prefix}${step}`, { [property]: step }]);
  }
  // `Object.fromEntries` loses the exact keys, and the cast puts them back unchecked. It holds
  // because the type and the loops draw on the same two tables.
  return Object.fromEntries(entries) as SpacingStyles;
}

/**
 * `Object.keys` returns plain strings, hence the cast; the type guard then narrows the list to the
 * names whose value is a string.
 */
const colorNames = (Object.keys(Colors) as (keyof typeof Colors)[]).filter(
  (name): name is ColorName => typeof Colors[name] === 'string',
);

/**
 * Runs `style` once for each colour name and keys the result by that name. In the default edition
 * `primary` under `bg` becomes `{ backgroundColor: '#0088CE' }`.
 */
const byColor = (style: (color: string) => ViewStyle) =>
  Object.fromEntries(colorNames.map((name) => [name, style(Colors[name] as string)])) as Record<
    ColorName,
    ViewStyle
  >;

/**
 * The spacing entries are spread first, so a named entry with the same key would replace one of
 * them; no key clashes now, as `h` and `w` are not spacing prefixes. The casts keep values such as
 * 'center' from widening to plain strings, which style props reject. These are plain objects, not
 * registered through `StyleSheet.create`.
 */
export const AppStyles = {
  ...buildSpacing(),
  bg: byColor((color) => ({ backgroundColor: color })),
  border: {
    color: byColor((color) => ({ borderColor: color })),
    w1: { borderWidth: 1 } as ViewStyle,
    a: { borderWidth: 1 } as ViewStyle,
    b: { borderBottomWidth: 1 } as ViewStyle,
    t: { borderTopWidth: 1 } as ViewStyle,
    l: { borderLeftWidth: 1 } as ViewStyle,
  },
  title: { color: { color: edition('#5E6A71', '#283577') } as TextStyle },
  paddingTopOffset: { paddingTop: isIos ? 10 : 20 } as ViewStyle,
  contentPadding: { padding: Metrics.defaultSpacing } as ViewStyle,
  contentPaddingX: { paddingHorizontal: Metrics.defaultSpacing } as ViewStyle,
  contentPaddingY: { paddingVertical: Metrics.defaultSpacing } as ViewStyle,
  headerOffset: { marginTop: Metrics.headerHeight } as ViewStyle,
  text: {
    center: { textAlign: 'center' } as TextStyle,
    left: { textAlign: 'left' } as TextStyle,
    right: { textAlign: 'right' } as TextStyle,
    vCenter: { textAlignVertical: 'center' } as TextStyle,
    vTop: { textAlignVertical: 'top' } as TextStyle,
    vBottom: { textAlignVertical: 'bottom' } as TextStyle,
  },
  bRadius: { borderRadius: 3 } as ViewStyle,
  img: {
    contain: { resizeMode: 'contain' } as const,
    stretch: { resizeMode: 'stretch' } as const,
  },
  h100: { height: '100%' } as ViewStyle,
  w100: { width: '100%' } as ViewStyle,
  flex: {
    col: { flexDirection: 'column' } as ViewStyle,
    row: { flexDirection: 'row' } as ViewStyle,
    jCenter: { justifyContent: 'center' } as ViewStyle,
    jStart: { justifyContent: 'flex-start' } as ViewStyle,
    jEnd: { justifyContent: 'flex-end' } as ViewStyle,
    jBetween: { justifyContent: 'space-between' } as ViewStyle,
    iCenter: { alignItems: 'center' } as ViewStyle,
    iStart: { alignItems: 'flex-start' } as ViewStyle,
    iEnd: { alignItems: 'flex-end' } as ViewStyle,
    iBetween: { alignContent: 'space-between' } as ViewStyle,
    allCenter: { alignItems: 'center', justifyContent: 'center' } as ViewStyle,
    wrap: { flexWrap: 'wrap' } as ViewStyle,
    f1: { flex: 1 } as ViewStyle,
    f1o5: { flex: 1.5 } as ViewStyle,
    f2: { flex: 2 } as ViewStyle,
    f3: { flex: 3 } as ViewStyle,
    f4: { flex: 4 } as ViewStyle,
    f5: { flex: 5 } as ViewStyle,
    f6: { flex: 6 } as ViewStyle,
  },
  menuText: { fontFamily: Fonts.fontFamily, fontSize: 14, fontWeight: 'normal' } as TextStyle,
  pointText: {
    fontFamily: FontNames.notoBold,
    fontSize: 12,
    fontWeight: 'bold',
    color: 'white',
    textAlign: 'left',
  } as TextStyle,
  titleText: {
    fontFamily: FontNames.notoRegular,
    fontSize: 24,
    fontWeight: 'normal',
    color: 'white',
  } as TextStyle,
  tabTitle: {
    fontFamily: FontNames.notoBold,
    fontSize: 10,
    fontWeight: 'bold',
    textAlign: 'center',
  } as TextStyle,
};

export default AppStyles;
