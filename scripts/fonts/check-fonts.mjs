// Checks the 15 fonts in assets/fonts/: each parses as a TrueType font, the
// icon fonts hold a named, non-empty glyph at every code point of their
// tables, and the body-text fonts hold the characters of the message tables
// that the source fonts have. Prints the sizes; exits non-zero on a fault.
//
//   node scripts/fonts/check-fonts.mjs

import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

import { FONTS_DIR } from './build-icons.mjs';
import { characterSets } from './build-fonts.mjs';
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

// Characters of the message tables that the source font lacks fall back to
// the system font; any other missing one is a fault of the cut.
const sources = {
  'rounded-l-mplus-1c-regular': '@expo-google-fonts/m-plus-rounded-1c/400Regular/MPLUSRounded1c_400Regular.ttf',
  'rounded-l-mplus-1c-bold': '@expo-google-fonts/m-plus-rounded-1c/700Bold/MPLUSRounded1c_700Bold.ttf',
};
const { tablesCjk } = characterSets();
for (const [family, source] of Object.entries(sources)) {
  if (!fonts[family]) continue;
  const original = parse(fs.readFileSync(require.resolve(source)));
  const wanted = [...tablesCjk].filter((ch) => original.charToGlyphIndex(ch) !== 0);
  const lost = wanted.filter((ch) => fonts[family].charToGlyphIndex(ch) === 0);
  if (lost.length) faults.push(`${family}: lost ${lost.join('')}`);
  const absent = [...tablesCjk].filter((ch) => original.charToGlyphIndex(ch) === 0);
  console.log(
    `${family}: ${wanted.length} of the tables' ${tablesCjk.length} CJK characters kept` +
      (absent.length ? `; not in the source font (system fallback): ${absent.join('')}` : ''),
  );
}

if (faults.length) {
  for (const fault of faults) console.error(`FAULT ${fault}`);
  process.exit(1);
}
console.log('fonts: all checks passed');
