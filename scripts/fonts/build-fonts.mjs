// Builds the 15 fonts the app loads into assets/fonts/:
// - the Aleo and rounded M+ 1c text fonts, cut down from the openly licensed
//   npm packages to the characters the app shows, each with its licence;
// - the icon fonts "icomoon" and "qv-icons" (build-icons.mjs).
//
//   node scripts/fonts/build-fonts.mjs     (from the project root)
//
// Re-run it whenever the message tables (i18n/*.ts) change (npm test checks
// the cut with check-fonts.mjs and fails until then): their characters
// are read afresh on every run. The built files are committed.

import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { buildIconFonts, FONTS_DIR } from './build-icons.mjs';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '../..');
const I18N_DIR = path.join(ROOT, 'i18n');
const EXTRA_CHARS = path.join(HERE, 'extra-chars.txt');

const ALEO = '@expo-google-fonts/aleo';
const MPLUS = '@expo-google-fonts/m-plus-rounded-1c';

// `cjk`: whether the font keeps the Chinese characters. Only the two body
// weights that the styles name draw text that can be Chinese; the other
// weights are loaded but named by no style, so they keep Latin text only
// (each Chinese-capable weight costs about 0.5 MB).
export const TEXT_FONTS = [
  { file: 'Aleo-Bold.ttf', pkg: ALEO, src: 'Aleo_700Bold.ttf', cjk: false },
  { file: 'Aleo-Regular.ttf', pkg: ALEO, src: 'Aleo_400Regular.ttf', cjk: false },
  { file: 'Aleo-BoldItalic.ttf', pkg: ALEO, src: 'Aleo_700Bold_Italic.ttf', cjk: false },
  { file: 'Aleo-Italic.ttf', pkg: ALEO, src: 'Aleo_400Regular_Italic.ttf', cjk: false },
  { file: 'Aleo-Light.ttf', pkg: ALEO, src: 'Aleo_300Light.ttf', cjk: false },
  { file: 'Aleo-LightItalic.ttf', pkg: ALEO, src: 'Aleo_300Light_Italic.ttf', cjk: false },
  { file: 'rounded-l-mplus-1c-regular.ttf', pkg: MPLUS, src: '400Regular/MPLUSRounded1c_400Regular.ttf', cjk: true },
  { file: 'rounded-l-mplus-1c-bold.ttf', pkg: MPLUS, src: '700Bold/MPLUSRounded1c_700Bold.ttf', cjk: true },
  { file: 'rounded-l-mplus-1c-black.ttf', pkg: MPLUS, src: '900Black/MPLUSRounded1c_900Black.ttf', cjk: false },
  { file: 'rounded-l-mplus-1c-heavy.ttf', pkg: MPLUS, src: '800ExtraBold/MPLUSRounded1c_800ExtraBold.ttf', cjk: false },
  { file: 'rounded-l-mplus-1c-light.ttf', pkg: MPLUS, src: '300Light/MPLUSRounded1c_300Light.ttf', cjk: false },
  { file: 'rounded-l-mplus-1c-medium.ttf', pkg: MPLUS, src: '500Medium/MPLUSRounded1c_500Medium.ttf', cjk: false },
  { file: 'rounded-l-mplus-1c-thin.ttf', pkg: MPLUS, src: '100Thin/MPLUSRounded1c_100Thin.ttf', cjk: false },
];

// Name-table entries kept besides the default 0-6: the licence text and URL,
// and the typographic family and style.
const KEPT_NAME_IDS = [13, 14, 16, 17];

// The Aleo package ships no licence file; its fonts name the SIL Open Font
// License 1.1 and carry this copyright line. The M+ package's licence file
// names its project's newer copyright; its fonts carry the older line.
const ALEO_COPYRIGHT = 'Copyright 2018 The Aleo Project Authors (https://github.com/AlessioLaiso/aleo)';
const MPLUS_FONT_COPYRIGHT = 'Copyright 2016 The Rounded M+ Project Authors.';

const range = (from, to) => {
  let s = '';
  for (let c = from; c <= to; c += 1) s += String.fromCodePoint(c);
  return s;
};

// Basic Latin, Latin-1, general punctuation (dashes, quotes, ellipsis,
// primes, guillemets), the euro and trade mark signs.
const LATIN =
  range(0x20, 0x7e) + range(0xa0, 0xff) + range(0x2010, 0x2027) + range(0x2030, 0x203a) + '\u20ac\u2122';

// CJK symbols and punctuation, the katakana middle dot, full-width
// punctuation and digits, and the half-width corner brackets.
const CJK_PUNCTUATION =
  range(0x3000, 0x303f) + '\u30fb' + range(0xff01, 0xff20) + range(0xff3b, 0xff40) + range(0xff5b, 0xff65);

const isCjk = (ch) => ch.codePointAt(0) >= 0x2e80;

function messageTableText() {
  if (!fs.existsSync(I18N_DIR)) return '';
  return fs
    .readdirSync(I18N_DIR)
    .filter((f) => f.endsWith('.ts'))
    .sort()
    .map((f) => fs.readFileSync(path.join(I18N_DIR, f), 'utf8'))
    .join('');
}

function extraText() {
  return fs
    .readFileSync(EXTRA_CHARS, 'utf8')
    .split('\n')
    .filter((line) => !line.startsWith('#'))
    .join('');
}

function uniqueChars(text) {
  // Control characters (line ends, tabs) have no glyph to keep.
  return [...new Set([...text].filter((ch) => ch.codePointAt(0) >= 0x20))]
    .sort((a, b) => a.codePointAt(0) - b.codePointAt(0))
    .join('');
}

export function characterSets() {
  const tables = messageTableText();
  const tablesLatin = [...tables].filter((ch) => !isCjk(ch)).join('');
  return {
    latin: uniqueChars(LATIN + tablesLatin),
    full: uniqueChars(LATIN + CJK_PUNCTUATION + tables + extraText()),
    tablesCjk: uniqueChars([...tables].filter(isCjk).join('')),
  };
}

function packageDir(pkg) {
  return path.dirname(require.resolve(`${pkg}/package.json`));
}

function ofl(copyrightLine, packageLicence) {
  // The OFL text of the M+ package, under the given copyright line.
  const body = packageLicence.slice(packageLicence.indexOf('This Font Software is licensed'));
  return `${copyrightLine}\n\n${body}`;
}

function writeLicences(outDir) {
  const mplusLicence = fs.readFileSync(path.join(packageDir(MPLUS), 'LICENSE_FONT'), 'utf8');
  const note = (files, pkg, extra = '') =>
    `\n\n${'-'.repeat(59)}\n${files} beside this file were cut down to the characters\n` +
    `the app shows (scripts/fonts/build-fonts.mjs) from the fonts of the npm\n` +
    `package ${pkg} ${require(`${pkg}/package.json`).version}; the outlines of the\n` +
    `characters kept are unchanged.${extra}\n`;
  const texts = {
    'OFL-Aleo.txt': ofl(ALEO_COPYRIGHT, mplusLicence).trimEnd() + note('The Aleo-*.ttf fonts', ALEO),
    'OFL-MPLUSRounded1c.txt':
      mplusLicence.trimEnd() +
      note(
        'The rounded-l-mplus-1c-*.ttf fonts',
        MPLUS,
        `\nThe fonts themselves carry the line "${MPLUS_FONT_COPYRIGHT}"`,
      ),
  };
  return Object.entries(texts).map(([name, text]) => {
    const file = path.join(outDir, name);
    fs.writeFileSync(file, text);
    return file;
  });
}

export async function buildTextFonts(outDir = FONTS_DIR) {
  fs.mkdirSync(outDir, { recursive: true });
  const sets = characterSets();
  const written = [];
  for (const font of TEXT_FONTS) {
    const source = fs.readFileSync(path.join(packageDir(font.pkg), font.src));
    const out = await subsetFont(source, font.cjk ? sets.full : sets.latin, {
      targetFormat: 'truetype',
      preserveNameIds: KEPT_NAME_IDS,
      // Vertical metrics serve vertical CJK layout, which the app never uses.
      dropTables: ['vhea', 'vmtx'],
    });
    const file = path.join(outDir, font.file);
    fs.writeFileSync(file, out);
    written.push(file);
  }
  written.push(...writeLicences(outDir));
  return { written, sets };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { written, sets } = await buildTextFonts();
  written.push(...buildIconFonts());
  let total = 0;
  for (const file of written) {
    const size = fs.statSync(file).size;
    if (file.endsWith('.ttf')) total += size;
    console.log(`${path.relative(process.cwd(), file).padEnd(48)} ${String(size).padStart(9)} bytes`);
  }
  console.log(`fonts total ${total} bytes`);
  console.log(
    `characters: ${[...sets.latin].length} in the Latin fonts, ${[...sets.full].length} in the ` +
      `Chinese-capable ones (${[...sets.tablesCjk].length} from i18n/*.ts)`,
  );
}
