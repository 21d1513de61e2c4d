import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { ExtraColor } from '@/components/extraColors';
import { SchoolColor } from '@/components/SchoolColor';

// The palette keys that no screen draws with: a colour only they hold is named beside the palette.
const UNDRAWN_KEYS = new Set([
  'INPUT_LABEL',
  'BUTTON_COLOR',
  'BUTTON_COLOR_DISABLE',
  'MAIN_BACKGROUND',
  'FOCUS_COLOR',
  'TIME_BG',
  'BTN_FONT',
  'DOT_BLUE_LIGHT',
  'CONTENT_DIABLE',
  'BUTTON_BACKGROUND',
]);

// A colour text as its four channels, so that "#eee", "#EEEEEE" and "rgb(238, 238, 238)" compare equal.
function channels(color: string): string {
  const text = color.replace(/\s+/g, '').toLowerCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  const hex = short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : text;
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(hex);
  if (long) return [...long.slice(1).map((part) => parseInt(part, 16)), 1].join(',');
  const rgb = /^rgba?\((\d+),(\d+),(\d+)(?:,([\d.]+))?\)$/.exec(text);
  if (!rgb) throw new Error(`not a colour text: ${color}`);
  return [rgb[1], rgb[2], rgb[3], rgb[4] ?? '1'].map(Number).join(',');
}

describe('the colours named beside the palette', () => {
  it('hold no colour that a drawn palette key holds, and none twice', () => {
    const drawn = new Map(
      Object.entries(SchoolColor)
        .filter(([key]) => !UNDRAWN_KEYS.has(key))
        .map(([key, value]) => [channels(value), key]),
    );
    const seen = new Map<string, string>();
    for (const [name, value] of Object.entries(ExtraColor)) {
      const colour = channels(value);
      expect({ name, palette: drawn.get(colour) }).toEqual({ name, palette: undefined });
      expect({ name, sameAs: seen.get(colour) }).toEqual({ name, sameAs: undefined });
      seen.set(colour, name);
    }
  });

  it('leave the palette keys that no screen draws with unread by the app', () => {
    const root = join(__dirname, '..', '..');
    const sources = (folder: string): string[] =>
      readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? sources(join(folder, entry.name)) : /\.tsx?$/.test(entry.name) ? [join(folder, entry.name)] : [],
      );
    const reads = ['screens', 'components', 'platform'].flatMap(sources).flatMap((file) =>
      [...readFileSync(join(root, file), 'utf8').matchAll(/SchoolColor\.([A-Z_]+)/g)]
        .filter((match) => UNDRAWN_KEYS.has(match[1]))
        .map((match) => `${file}: ${match[1]}`),
    );
    expect(reads).toEqual([]);
  });
});
