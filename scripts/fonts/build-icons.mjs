// Builds the icon fonts "icomoon" and "qv-icons" (assets/fonts/*.ttf) from the
// SVG icons of @mdi/svg, and writes the icons' licence beside them.
//
//   node scripts/fonts/build-icons.mjs
//
// Each glyph is named after its icon (post table), so a font inspector shows
// "icon-add" at U+E900. The output is byte-for-byte reproducible.

import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { ICOMOON, QV_ICONS } from './icons.mjs';

const require = createRequire(import.meta.url);
const svg2ttf = require('svg2ttf');
const svgpath = require('svgpath');

const HERE = path.dirname(fileURLToPath(import.meta.url));
export const FONTS_DIR = path.resolve(HERE, '../../assets/fonts');

// Icon-font metrics: the 24-unit icon grid fills the em, from the ascender
// down to the descender, so a glyph drawn at font size N is N pixels tall.
const UNITS_PER_EM = 1024;
const ASCENT = 960;
const DESCENT = -64;
const GRID = 24;
const SCALE = UNITS_PER_EM / GRID;
const CARD_WIDTH = 1.4 * GRID;
// A fixed creation date keeps the built files identical from run to run.
const BUILD_TIMESTAMP = 1704067200;

function mdiDir() {
  return path.dirname(require.resolve('@mdi/svg/package.json'));
}

function mdiPath(name) {
  const file = path.join(mdiDir(), 'svg', `${name}.svg`);
  if (!fs.existsSync(file)) throw new Error(`@mdi/svg has no icon "${name}"`);
  const svg = fs.readFileSync(file, 'utf8');
  const paths = [...svg.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)];
  if (!/viewBox="0 0 24 24"/.test(svg) || paths.length !== 1 || /transform=/.test(svg)) {
    throw new Error(`icon "${name}" is not a single untransformed path on the 24-unit grid`);
  }
  return paths[0][1];
}

function bbox(d) {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  svgpath(d)
    .abs()
    .unarc()
    .unshort()
    .iterate((segment, index, x, y) => {
      const [command, ...coords] = segment;
      // H and V carry one coordinate; the other stays where the pen is.
      const points =
        command === 'H' ? [[coords[0], y]] : command === 'V' ? [[x, coords[0]]] : [];
      for (let i = 0; command !== 'H' && command !== 'V' && i + 1 < coords.length; i += 2) {
        points.push([coords[i], coords[i + 1]]);
      }
      for (const [px, py] of points) {
        minX = Math.min(minX, px);
        maxX = Math.max(maxX, px);
        minY = Math.min(minY, py);
        maxY = Math.max(maxY, py);
      }
    });
  return { minX, minY, maxX, maxY };
}

// Rounded rectangle; clockwise on screen unless `reverse`.
function roundedRect(x, y, w, h, r, reverse = false) {
  if (!reverse) {
    return (
      `M${x + r},${y}H${x + w - r}A${r},${r} 0 0 1 ${x + w},${y + r}` +
      `V${y + h - r}A${r},${r} 0 0 1 ${x + w - r},${y + h}` +
      `H${x + r}A${r},${r} 0 0 1 ${x},${y + h - r}` +
      `V${y + r}A${r},${r} 0 0 1 ${x + r},${y}Z`
    );
  }
  return (
    `M${x + r},${y}A${r},${r} 0 0 0 ${x},${y + r}` +
    `V${y + h - r}A${r},${r} 0 0 0 ${x + r},${y + h}` +
    `H${x + w - r}A${r},${r} 0 0 0 ${x + w},${y + h - r}` +
    `V${y + r}A${r},${r} 0 0 0 ${x + w - r},${y}Z`
  );
}

// Circle; clockwise on screen unless `reverse`.
function circle(cx, cy, r, reverse = false) {
  const sweep = reverse ? 0 : 1;
  return (
    `M${cx - r},${cy}A${r},${r} 0 1 ${sweep} ${cx + r},${cy}` +
    `A${r},${r} 0 1 ${sweep} ${cx - r},${cy}Z`
  );
}

// A card outline 1.4 em wide with the brand's letters (drawn from the
// alpha-* icons) or mark centred in it, on a CARD_WIDTH x 24 grid.
function cardPath(content) {
  const stroke = 1.6;
  const x = 0.8;
  const y = 2;
  const w = CARD_WIDTH - 2 * x;
  const h = GRID - 2 * y;
  const r = 2.6;
  const parts = [
    roundedRect(x, y, w, h, r),
    roundedRect(x + stroke, y + stroke, w - 2 * stroke, h - 2 * stroke, r - stroke, true),
  ];
  const midX = CARD_WIDTH / 2;
  const midY = GRID / 2;

  if (typeof content === 'object' && content.mark === 'two-circles') {
    const radius = 5.2;
    const offset = 3.6;
    parts.push(circle(midX - offset, midY, radius));
    parts.push(circle(midX + offset, midY, radius));
    parts.push(circle(midX + offset, midY, radius - stroke, true));
    return parts.join('');
  }

  const letters = [...content].map((ch) => {
    const d = mdiPath(`alpha-${ch.toLowerCase()}`);
    return { d, box: bbox(d) };
  });
  const gap = 1.2;
  const natural =
    letters.reduce((sum, l) => sum + (l.box.maxX - l.box.minX), 0) + gap * (letters.length - 1);
  const usable = w - 2 * stroke - 3;
  const k = Math.min(1.2, usable / natural);
  let cursor = midX - (natural * k) / 2;
  for (const { d, box } of letters) {
    parts.push(
      svgpath(d)
        .abs()
        .unarc()
        .translate(-box.minX, -midY)
        .scale(k)
        .translate(cursor, midY)
        .toString(),
    );
    cursor += (box.maxX - box.minX + gap) * k;
  }
  return parts.join('');
}

function toFontUnits(d) {
  return svgpath(d).abs().unarc().scale(SCALE, -SCALE).translate(0, ASCENT).round(1).toString();
}

export function glyphOf([name, code, drawing]) {
  if (typeof drawing === 'object' && drawing.card !== undefined) {
    return { name, code, width: Math.round(CARD_WIDTH * SCALE), d: toFontUnits(cardPath(drawing.card)) };
  }
  return { name, code, width: UNITS_PER_EM, d: toFontUnits(mdiPath(drawing)) };
}

function checkTable(family, table) {
  const seen = { name: new Set(), code: new Set(), drawing: new Set() };
  for (const [name, code, drawing] of table) {
    const key = JSON.stringify(drawing);
    if (seen.name.has(name) || seen.code.has(code) || seen.drawing.has(key)) {
      // svg2ttf merges identical drawings into one glyph, which would lose a name.
      throw new Error(`${family}: "${name}" repeats a name, code point or drawing`);
    }
    seen.name.add(name);
    seen.code.add(code);
    seen.drawing.add(key);
  }
}

function svgFont(family, glyphs) {
  const lines = [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${family}" horiz-adv-x="${UNITS_PER_EM}">`,
    `<font-face font-family="${family}" font-weight="400" ` +
      `units-per-em="${UNITS_PER_EM}" ascent="${ASCENT}" descent="${DESCENT}"/>`,
    `<missing-glyph horiz-adv-x="${UNITS_PER_EM}"/>`,
    `<glyph glyph-name="space" unicode=" " horiz-adv-x="${UNITS_PER_EM / 2}" d=""/>`,
    ...glyphs.map(
      (g) =>
        `<glyph glyph-name="${g.name}" unicode="&#x${g.code.toString(16)};" ` +
        `horiz-adv-x="${g.width}" d="${g.d}"/>`,
    ),
    '</font></defs></svg>',
  ];
  return lines.join('\n');
}

export function buildIconFont(family, table) {
  checkTable(family, table);
  const mdiVersion = require('@mdi/svg/package.json').version;
  const ttf = svg2ttf(svgFont(family, table.map(glyphOf)), {
    copyright: `Icons from Material Design Icons (@mdi/svg ${mdiVersion}), Apache License 2.0`,
    description: `${family}: the app's icon glyphs`,
    url: 'https://pictogrammers.com/',
    version: '1.0',
    ts: BUILD_TIMESTAMP,
  });
  return Buffer.from(ttf.buffer);
}

function iconLicence() {
  const pkg = require('@mdi/svg/package.json');
  const mdiLicence = fs.readFileSync(path.join(mdiDir(), 'LICENSE'), 'utf8').trim();
  const apache = fs.readFileSync(path.join(HERE, 'Apache-2.0.txt'), 'utf8').trim();
  return [
    'icomoon.ttf and qv-icons.ttf are built by scripts/fonts/build-icons.mjs from the',
    `SVG icons of ${pkg.name} ${pkg.version} (Material Design Icons by Pictogrammers),`,
    'redistributed under the Apache License 2.0. The icons were scaled to the font grid;',
    'the card-brand badges are our own card outline combined with its letter icons',
    '(no brand logo is used). The licence of the icon set follows, then the text of',
    'the Apache License 2.0.',
    '',
    '-'.repeat(78),
    mdiLicence,
    '-'.repeat(78),
    '',
    apache,
    '',
  ].join('\n');
}

export function buildIconFonts(outDir = FONTS_DIR) {
  fs.mkdirSync(outDir, { recursive: true });
  const written = [];
  for (const [family, table] of [
    ['icomoon', ICOMOON],
    ['qv-icons', QV_ICONS],
  ]) {
    const file = path.join(outDir, `${family}.ttf`);
    fs.writeFileSync(file, buildIconFont(family, table));
    written.push(file);
  }
  const licence = path.join(outDir, 'LICENSE-icons.txt');
  fs.writeFileSync(licence, iconLicence());
  written.push(licence);
  return written;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const file of buildIconFonts()) {
    console.log(`${path.relative(process.cwd(), file)}  ${fs.statSync(file).size} bytes`);
  }
}
