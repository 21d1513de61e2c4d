// Checks the 15 fonts in assets/fonts/: each parses as a TrueType font, the
// icon fonts hold a named, non-empty glyph at every code point of their
// tables, and every body-text font holds each character that a cut made now
// would keep: the ones its source font has among the fixed sets, the message
// tables (i18n/*.ts, the screen readers' names included) and
// extra-chars.txt. Prints the sizes; exits non-zero on a fault, so a table
// change that needs new characters fails until the fonts are cut again.
//
//   node scripts/fonts/check-fonts.mjs

import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

import { FONTS_DIR } from './build-icons.mjs';
import { characterSets, TEXT_FONTS } from './build-fonts.mjs';
import { ICOMOON, QV_ICONS } from './icons.mjs';

const require = createRequire(import.meta.url);
const opentype = require('opentype.js');

const FAMILIES = [
  'Aleo-Bold',
  'Aleo-Regular',
  'Aleo-BoldItalic',
  'Aleo-Italic',
  'Aleo-Light',
  'Aleo-LightItalic',
  'rounded-l-mplus-1c-regular',
  'rounded-l-mplus-1c-bold',
  'rounded-l-mplus-1c-black',
  'rounded-l-mplus-1c-heavy',
  'rounded-l-mplus-1c-light',
  'rounded-l-mplus-1c-medium',
  'rounded-l-mplus-1c-thin',
  'icomoon',
  'qv-icons',
];

const parse = (bytes) => opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));

const faults = [];
const fonts = {};
let total = 0;

for (const family of FAMILIES) {
  const file = path.join(FONTS_DIR, `${family}.ttf`);
  if (!fs.existsSync(file)) {
    faults.push(`${family}.ttf is missing`);
    continue;
  }
  const bytes = fs.readFileSync(file);
  total += bytes.length;
  try {
    const font = parse(bytes);
    if (font.outlinesFormat !== 'truetype') faults.push(`${family}.ttf has ${font.outlinesFormat} outlines`);
    fonts[family] = font;
    console.log(`${`${family}.ttf`.padEnd(34)} ${String(bytes.length).padStart(9)} bytes  ${font.glyphs.length} glyphs`);
  } catch (error) {
    faults.push(`${family}.ttf does not parse: ${error.message}`);
  }
}
console.log(`${'total'.padEnd(34)} ${String(total).padStart(9)} bytes`);

function checkIcons(family, table) {
  const font = fonts[family];
  if (!font) return;
  for (const [name, code] of table) {
    const glyph = font.charToGlyph(String.fromCodePoint(code));
    const hex = `U+${code.toString(16).toUpperCase()}`;
    if (!glyph || glyph.index === 0) faults.push(`${family}: no glyph at ${hex} (${name})`);
    else if (glyph.path.commands.length === 0) faults.push(`${family}: empty glyph at ${hex} (${name})`);
    else if (glyph.name !== name) faults.push(`${family}: glyph at ${hex} is named "${glyph.name}", not "${name}"`);
  }
  console.log(`${family}: ${table.length} code points checked`);
}
checkIcons('icomoon', ICOMOON);
checkIcons('qv-icons', QV_ICONS);

// A character that the source font lacks falls back to the system font; any
// other one missing from a cut font is a fault of the cut.
const sets = characterSets();
let stale = false;
for (const font of TEXT_FONTS) {
  const family = font.file.replace(/\.ttf$/, '');
  if (!fonts[family]) continue;
  const source = parse(fs.readFileSync(require.resolve(`${font.pkg}/${font.src}`)));
  const wanted = [...(font.cjk ? sets.full : sets.latin)].filter((ch) => source.charToGlyphIndex(ch) !== 0);
  const lost = wanted.filter((ch) => fonts[family].charToGlyphIndex(ch) === 0);
  if (lost.length) {
    faults.push(`${family}: lost ${lost.join('')}`);
    stale = true;
  }
  if (font.cjk) {
    const absent = [...sets.tablesCjk].filter((ch) => source.charToGlyphIndex(ch) === 0);
    console.log(
      `${family}: ${[...sets.tablesCjk].length - absent.length} of the tables' ${[...sets.tablesCjk].length} CJK characters kept` +
        (absent.length ? `; not in the source font (system fallback): ${absent.join('')}` : ''),
    );
  }
}
console.log(`${TEXT_FONTS.length} text fonts: the characters of their cut checked`);

if (faults.length) {
  for (const fault of faults) console.error(`FAULT ${fault}`);
  if (stale) console.error('The message tables or extra-chars.txt need characters that the fonts lack: cut them again with `npm run fonts`.');
  process.exit(1);
}
console.log('fonts: all checks passed');
