import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { en } from '@/i18n/en';
import type { MessageTable } from '@/i18n/types';
import { zh } from '@/i18n/zh';

const ROOT = join(__dirname, '..', '..');
const CODE_DIRS = ['screens', 'components', 'utils', 'stores', 'platform', 'services', 'i18n'];

function sourceFiles(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return sourceFiles(path);
    }
    return /\.(ts|tsx|js|jsx)$/.test(name) ? [path] : [];
  });
}

// t('group.kind.name') and t("...") with a literal key, wherever the translate function is called `t`.
const LITERAL_KEY = /\bt\(\s*(['"])((?:(?!\1)[^\\\n])+)\1/g;

function literalKeys(): { key: string; file: string }[] {
  return CODE_DIRS.flatMap((dir) => sourceFiles(join(ROOT, dir))).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(LITERAL_KEY)].map((match) => ({
      key: match[2],
      file: relative(ROOT, file),
    })),
  );
}

function has(table: MessageTable, key: string): boolean {
  let node: string | MessageTable | undefined = table;
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name)) {
      return false;
    }
    node = node[name];
  }
  return typeof node === 'string';
}

describe('message keys used in the code', () => {
  const used = literalKeys();

  it('finds the keys that screens use', () => {
    expect(used.map(({ key }) => key)).toEqual(expect.arrayContaining(['login.button.login', 'common.loading']));
  });

  it('stand in both tables, written with the same case', () => {
    const missing = used
      .filter(({ key }) => !has(en, key) || !has(zh, key))
      .map(({ key, file }) => `${file}: ${key} (${has(en, key) ? '' : 'en '}${has(zh, key) ? '' : 'zh'})`);
    expect(missing).toEqual([]);
  });

  it.each(['home', 'bookings', 'payments', 'messages', 'profile'])(
    'the tab bar key common.%s stands in both tables',
    (title) => {
      expect(has(en, `common.${title}`) && has(zh, `common.${title}`)).toBe(true);
    },
  );

  it.each(['checkedIn', 'walkedIn', 'absent', 'booked', 'cancelled'])(
    'the class-status key home.tip.%s stands in both tables',
    (name) => {
      expect(has(en, `home.tip.${name}`) && has(zh, `home.tip.${name}`)).toBe(true);
    },
  );
});
