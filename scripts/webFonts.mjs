// `npm run fonts:web`: the web build's fonts. The phones bundle the app's TrueType fonts whole; the
// browser gets each face as WOFF2 subsets for the scripts of the app's languages, declared in the
// page head with their character ranges (the browser fetches only the subsets a page's text needs).
// The app's entry starts the first screens' faces once the bundle is in (src/platform/fonts.web.tsx),
// so they do not take the network from the bundle nor wait for the first draw. Text draws at once in
// the fallback and swaps to the face when it arrives.
//
// Writes public/fonts/*.woff2 and the block between the font markers of public/index.html. Run it
// again after changing a face or a range; its output is committed.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const ROOT = path.resolve(import.meta.dirname, '..');
const FONT_DIR = path.join(ROOT, 'public/fonts');
const PAGE = path.join(ROOT, 'public/index.html');
const START = '<!-- web fonts: written by scripts/webFonts.mjs -->';
const END = '<!-- /web fonts -->';

// Character ranges of the app's languages that the faces cover (Japanese, Korean, Arabic and Thai
// text draws in the system's fonts, as on the phones).
const SUBSETS = {
  // English, French
  latin: [
    [0x0000, 0x00ff],
    [0x0131, 0x0131],
    [0x0152, 0x0153],
    [0x02bb, 0x02bc],
    [0x02c6, 0x02c6],
    [0x02da, 0x02da],
    [0x02dc, 0x02dc],
    [0x2000, 0x206f],
    [0x20ac, 0x20ac],
    [0x2122, 0x2122],
    [0x2191, 0x2191],
    [0x2193, 0x2193],
    [0x2212, 0x2212],
    [0x2215, 0x2215],
    [0xfeff, 0xfeff],
    [0xfffd, 0xfffd],
  ],
  // Turkish, Vietnamese
  'latin-ext': [
    [0x0100, 0x024f],
    [0x0259, 0x0259],
    [0x0300, 0x036f],
    [0x1e00, 0x1eff],
    [0x20a0, 0x20cf],
  ],
  // Hindi
  devanagari: [
    [0x0900, 0x097f],
    [0x1cd0, 0x1cf9],
    [0x200c, 0x200d],
    [0x20b9, 0x20b9],
    [0x25cc, 0x25cc],
    [0xa830, 0xa839],
    [0xa8e0, 0xa8ff],
  ],
};

const NOTO = 'node_modules/@expo-google-fonts/noto-sans';
const ROBOTO = 'node_modules/@expo-google-fonts/roboto';

/** The families the web styles name (src/ui/Theme.ts), each from its TrueType file. */
const FACES = [
  {
    family: 'NotoSans-Regular',
    source: `${NOTO}/400Regular/NotoSans_400Regular.ttf`,
    subsets: ['latin', 'latin-ext', 'devanagari'],
  },
  {
    family: 'NotoSans-Bold',
    source: `${NOTO}/700Bold/NotoSans_700Bold.ttf`,
    subsets: ['latin', 'latin-ext', 'devanagari'],
  },
  {
    family: 'Roboto-Regular',
    source: `${ROBOTO}/400Regular/Roboto_400Regular.ttf`,
    subsets: ['latin', 'latin-ext'],
  },
];

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (ranges) =>
  ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
const characters = (ranges) =>
  ranges
    .map(([from, to]) =>
      String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i)),
    )
    .join('');

async function writeSubsets() {
  const files = [];
  for (const face of FACES) {
    const ttf = readFileSync(path.join(ROOT, face.source));
    for (const subset of face.subsets) {
      const name = `${face.family}.${subset}.woff2`;
      const woff2 = await subsetFont(ttf, characters(SUBSETS[subset]), { targetFormat: 'woff2' });
      writeFileSync(path.join(FONT_DIR, name), woff2);
      files.push({ face, subset, url: `/fonts/${name}`, bytes: woff2.length });
    }
  }
  return files;
}

function headBlock(files) {
  const faces = files.map(
    (file) =>
      `      @font-face { font-family: '${file.face.family}'; src: url(${file.url}) format('woff2'); ` +
      `font-display: swap; unicode-range: ${unicodeRange(SUBSETS[file.subset])}; }`,
  );
  return [
    START,
    '    <style id="web-fonts">',
    ...faces,
    '    </style>',
    `    ${END}`,
  ].join('\n');
}

const files = await writeSubsets();
const page = readFileSync(PAGE, 'utf8');
const start = page.indexOf(START);
const end = page.indexOf(END);
if (start < 0 || end < start)
  throw new Error(`public/index.html lacks the markers ${START} … ${END}`);
writeFileSync(PAGE, page.slice(0, start) + headBlock(files) + page.slice(end + END.length));
for (const file of files) console.log(`${file.url}: ${(file.bytes / 1024).toFixed(1)} KB`);
