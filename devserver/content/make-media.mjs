// Makes the sample media of the stand-in content: pictures (PNG), documents (PDF) and short videos.
// Run once with `node devserver/content/make-media.mjs`; the files are kept in devserver/content/media.
// Videos need ffmpeg on the PATH; existing videos are kept.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the place of this script, not from the working directory, so the files land in the
 * same folder wherever the command is run.
 */
const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');
// Has to precede the first write below; with recursive set, an existing folder is no error.
mkdirSync(outDir, { recursive: true });

// --- PNG -------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the CRC-32 remainder of one byte value, worked out bit by bit. For n = 128,
  // seven shifts bring the bit down to 1 and the eighth step yields the polynomial 0xedb88320
  // itself.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The XOR gives a signed 32-bit number; the unsigned shift makes it non-negative.
  return c >>> 0;
});

/**
 * The checksum that PNG asks for: start with all bits set, fold in each byte through the table,
 * invert at the end. An empty buffer gives 0. The final unsigned shift matters because
 * writeUInt32BE rejects negative numbers.
 */
function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data only, while the checksum covers type and data
 * together, which is why those two are joined first. The empty IEND chunk therefore has length 0
 * but takes 12 bytes.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Expects a # and six digits: '#0088ce' becomes [0, 136, 206].
 */
function hex(color) {
  return [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
}

/** A picture: a diagonal gradient with a soft disc and a band of stripes, enough to tell pictures apart. */
function picture({ width, height, from, to, accent, motif }) {
  const [a, b, c] = [hex(from), hex(to), hex(accent)];
  const rows = [];
  // The motif sits right of the middle: for a 480 by 270 cover the centre is (336, 121.5) and the
  // radius 75.6.
  const cx = width * 0.7;
  const cy = height * 0.45;
  const radius = Math.min(width, height) * 0.28;
  for (let y = 0; y < height; y++) {
    // The extra first byte is the PNG filter type of the row; alloc leaves it 0, meaning
    // unfiltered. A 480 pixel row takes 1441 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // Runs from 0 at the top left to just under 1 at the bottom right, giving the diagonal
      // blend.
      const t = (x / width + y / height) / 2;
      let rgb = a.map((v, i) => Math.round(v + (b[i] - v) * t));
      const d = Math.hypot(x - cx, y - cy);
      // Averaging with the accent lets the gradient show through the disc; ring and bars replace
      // the colour outright.
      if (motif === 'disc' && d < radius) rgb = rgb.map((v, i) => Math.round((v + c[i]) / 2));
      if (motif === 'ring' && Math.abs(d - radius) < radius * 0.12) rgb = c;
      // Columns are 16 pixels wide and every third is painted: x from 0 to 15, then from 48 to 63.
      if (motif === 'bars' && y > height * 0.6 && (x >> 4) % 3 === 0) rgb = c;
      // Comes after the motifs so that it darkens them too. The map returns a new array, so the
      // shared accent colour is not altered when rgb points to it.
      if (y > height * 0.82 && x < width * 0.55) rgb = rgb.map((v) => Math.round(v * 0.75));
      row.set(rgb, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB), which matches the three bytes per pixel
  // written above; the zeros select the standard compression and filter methods and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const COVER = { width: 480, height: 270 };
const SQUARE = { width: 320, height: 320 };
/**
 * The keys are file names that the catalogue refers to by path, so renaming one here means
 * changing it there.
 */
const pictures = {
  'course-air-essentials.png': {
    ...COVER,
    from: '#0088ce',
    to: '#5ebeb3',
    accent: '#ffffff',
    motif: 'disc',
  },
  'course-water-selling.png': {
    ...COVER,
    from: '#1d4e89',
    to: '#00a6d6',
    accent: '#e8f6ff',
    motif: 'ring',
  },
  'chapter-filtration.png': {
    ...COVER,
    from: '#5e6a71',
    to: '#0088ce',
    accent: '#dce5f1',
    motif: 'bars',
  },
  'lesson-video-cover.png': {
    ...COVER,
    from: '#003b5c',
    to: '#0088ce',
    accent: '#ffd518',
    motif: 'disc',
  },
  'lesson-pdf-cover.png': {
    ...COVER,
    from: '#6b2737',
    to: '#e07a5f',
    accent: '#fff1e6',
    motif: 'bars',
  },
  'lesson-article-cover.png': {
    ...COVER,
    from: '#2a6f4f',
    to: '#5ebeb3',
    accent: '#f1faee',
    motif: 'ring',
  },
  'article-figure-1.png': {
    ...COVER,
    from: '#f1faee',
    to: '#a8dadc',
    accent: '#1d3557',
    motif: 'bars',
  },
  'article-figure-2.png': {
    ...COVER,
    from: '#fefae0',
    to: '#dda15e',
    accent: '#283618',
    motif: 'disc',
  },
  'product-airpro-500.png': {
    ...SQUARE,
    from: '#eef3f8',
    to: '#b7bcbf',
    accent: '#0088ce',
    motif: 'ring',
  },
  'product-airpro-900.png': {
    ...SQUARE,
    from: '#e8eef5',
    to: '#5e6a71',
    accent: '#ffd518',
    motif: 'disc',
  },
  'product-aquapure-3.png': {
    ...SQUARE,
    from: '#e0f7fa',
    to: '#00a6d6',
    accent: '#1d4e89',
    motif: 'bars',
  },
  'product-detail-main.png': {
    ...COVER,
    from: '#ffffff',
    to: '#dce5f1',
    accent: '#0088ce',
    motif: 'ring',
  },
  'product-detail-sub.png': {
    ...COVER,
    from: '#ffffff',
    to: '#e7e9ea',
    accent: '#5ebeb3',
    motif: 'bars',
  },
  'home-welcome.png': {
    ...COVER,
    from: '#0088ce',
    to: '#003b5c',
    accent: '#5ebeb3',
    motif: 'disc',
  },
};

// Pictures are written again on every run, so a changed colour takes effect without deleting
// anything; videos behave differently.
for (const [name, look] of Object.entries(pictures))
  writeFileSync(path.join(outDir, name), picture(look));

// --- PDF -------------------------------------------------------------------------------------

const pdfText = (text) => text.replace(/[\\()]/g, (ch) => `\\${ch}`);

/** A small valid PDF: one page per entry of `pages`, each a title and a few lines of Helvetica. */
function pdf(pages) {
  const objects = [];
  // push returns the new length, which is never 0, so the result is the number of the object just
  // added, counted from 1 as PDF does.
  const add = (body) => objects.push(body) && objects.length;
  // Catalogue and page tree are reserved as objects 1 and 2 because each page must name its parent
  // before the list of pages is known. Their bodies are filled in once the pages exist.
  const catalog = add(null);
  const pageTree = add(null);
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>');
  const kids = pages.map(({ title, lines }) => {
    const ops = [`BT /F2 20 Tf 56 760 Td (${pdfText(title)}) Tj ET`];
    // Lines go down in steps of 20 points from 720, so the fourth stands at 660. There is no
    // wrapping; long text must be split in the data.
    lines.forEach((line, i) =>
      ops.push(`BT /F1 12 Tf 56 ${720 - i * 20} Td (${pdfText(line)}) Tj ET`),
    );
    const stream = ops.join('\n');
    // The content stream is added before its page, since the page refers to its number. On the
    // first page these are objects 5 and 6, after the two fonts.
    const content = add(`<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`);
    return add(
      `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 595 842] ` +
        `/Resources << /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`,
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    // Measured before the object is appended, so it is where the object starts: 9 for the first,
    // right after the header line. Counts are in UTF-8 and the file is written as latin1; the two
    // agree for ASCII text, which the documents keep to.
    const offset = Buffer.byteLength(out);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(out);
  // The table starts with the fixed free entry 0, hence one more than the number of objects. Each
  // entry must be exactly 20 bytes, so the blank before the line break is needed.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const documents = {
  'guide-filter-grades.pdf': [
    {
      title: 'Filter grades at a glance',
      lines: [
        'Pre-filter: catches hair, dust and lint. Rinse every two weeks.',
        'Carbon layer: absorbs cooking smells and volatile compounds.',
        'HEPA H13: holds 99.95% of particles of 0.3 micron.',
        'Replace the combined cartridge every 12 months of daily use.',
      ],
    },
    {
      title: 'Talking to the customer',
      lines: [
        'Ask about the room size first, then about allergies and pets.',
        'Show the filter-change indicator on the demonstration unit.',
      ],
    },
  ],
  'guide-installation-checklist.pdf': [
    {
      title: 'Installation checklist',
      lines: [
        '1. Leave 30 cm free on every side of the unit.',
        '2. Remove the plastic wrap from the cartridge before first use.',
        '3. Pair the unit with the app and run the 10-minute calibration.',
        '4. Show the customer how to open the filter door.',
      ],
    },
  ],
  'guide-water-testing.pdf': [
    {
      title: 'Reading a water test strip',
      lines: [
        'Dip the strip for two seconds, hold it flat, wait 30 seconds.',
        'Hardness above 180 mg/l: recommend the softening cartridge.',
        'Chlorine above 1 mg/l: the carbon block is the right first stage.',
      ],
    },
  ],
  'guide-objection-handling.pdf': [
    {
      title: 'Answering common objections',
      lines: [
        '"Bottled water is enough": compare the cost over one year.',
        '"Installation is messy": the under-sink kit fits in 20 minutes.',
        '"Filters are expensive": show the cartridge subscription.',
      ],
    },
  ],
  'privacy-policy.pdf': [
    {
      title: 'Training app: terms and privacy',
      lines: [
        'The training app records the courses you enrol in, your lesson',
        'progress, likes and quiz results, to show your points and progress.',
        'Your shop manager may see your completed courses and points.',
        'Questions: training-support@corvane.example',
      ],
    },
  ],
};

for (const [name, pages] of Object.entries(documents))
  writeFileSync(path.join(outDir, name), pdf(pages));

// --- Video -----------------------------------------------------------------------------------

const videos = {
  'video-how-filtration-works.mp4': 'testsrc2=size=320x180:rate=15',
  'video-measuring-air.mp4': 'smptebars=size=320x180:rate=15',
  'video-water-basics.mp4': 'rgbtestsrc=size=320x180:rate=15',
  'video-product-tour.mp4': 'testsrc=size=320x180:rate=15',
};

/**
 * A missing program does not throw here; spawnSync returns a null status, which counts as not
 * available.
 */
const hasFfmpeg = spawnSync('ffmpeg', ['-version']).status === 0;
for (const [name, source] of Object.entries(videos)) {
  const target = path.join(outDir, name);
  // Checked before ffmpeg is needed, so a run without it is silent when the clips exist. Delete a
  // clip to have it made again.
  if (existsSync(target)) continue;
  if (!hasFfmpeg) {
    console.warn(`ffmpeg not found: ${name} not made`);
    continue;
  }
  // Six seconds of test pattern with a tone. Arguments go as an array without a shell, so blanks
  // in the target path need no quoting. The faststart flag moves the index to the front, so
  // playback can start before the whole file has arrived.
  const made = spawnSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `${source}:duration=6`,
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440:duration=6',
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-b:v',
    '160k',
    '-c:a',
    'aac',
    '-b:a',
    '32k',
    '-shortest',
    '-movflags',
    '+faststart',
    target,
  ]);
  // A failed clip is reported but does not stop the run; the remaining files are still made.
  if (made.status !== 0) console.warn(`ffmpeg failed for ${name}: ${made.stderr}`);
}
// --- Copies in sub-folders, named as a content editor names uploads (blanks included) ----------

const copies = {
  'article/Air quality ring.mp4': 'video-measuring-air.mp4',
  'article/Particle counter.mp4': 'video-measuring-air.mp4',
  'pdf/Filter replacement guide.pdf': 'guide-filter-grades.pdf',
  'video/AirPro 500 tour.mp4': 'video-product-tour.mp4',
};
// Runs last because the sources are made above. A source missing for lack of ffmpeg is skipped,
// and the sub-folder is created first since copyFileSync does not do that.
for (const [name, source] of Object.entries(copies)) {
  const from = path.join(outDir, source);
  if (!existsSync(from)) continue;
  mkdirSync(path.dirname(path.join(outDir, name)), { recursive: true });
  copyFileSync(from, path.join(outDir, name));
}
console.log(`sample media in ${outDir}`);
