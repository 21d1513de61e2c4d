// Reports the bundle and font sizes against the budgets, building the bundles first. The bundles go to folders
// of their own: dist/ and dist-android/ belong to `npm test`, dist-demo/ to the demo.
//
//   npm run size [-- --no-build]     --no-build reuses the bundles of an earlier report
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const MB = 1000 * 1000;
const KB = 1000;

function files(dir, test) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, String(f)))
    .filter((f) => statSync(f).isFile() && test(f));
}

const USAGE = 'npm run size [-- --no-build] (--no-build reuses the bundles in dist-size-android/ and dist-size/)';
const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  console.log(USAGE);
  process.exit(0);
}
const unknown = args.filter((a) => a !== '--no-build');
if (unknown.length) {
  console.error(`npm run size does not know ${unknown.join(' ')}: it takes only --no-build, as in ${USAGE}`);
  process.exit(2);
}
const noBuild = args.includes('--no-build');

const ANDROID_DIR = path.join(root, 'dist-size-android');
const WEB_DIR = path.join(root, 'dist-size');

// Metro's cache is shared by every build on the machine: one export at a time, as in scripts/test.sh.
function hasFlock() {
  try {
    execSync('command -v flock', { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
const lock = hasFlock() ? 'flock /tmp/export.lock ' : '';

function ensure(platform, outDir) {
  if (existsSync(outDir) && noBuild) return;
  console.log(`building the ${platform} bundle into ${path.relative(root, outDir)}/ ...`);
  execSync(`${lock}npx expo export --platform ${platform} --clear --output-dir "${outDir}"`, { cwd: root, stdio: 'ignore' });
}

ensure('android', ANDROID_DIR);
ensure('web', WEB_DIR);

const hbc = files(path.join(ANDROID_DIR, '_expo'), (f) => f.endsWith('.hbc') || f.endsWith('.js'));
const hbcBytes = hbc.reduce((n, f) => n + statSync(f).size, 0);
const web = files(path.join(WEB_DIR, '_expo'), (f) => f.endsWith('.js'));
const webRaw = web.reduce((n, f) => n + statSync(f).size, 0);
const webGzip = web.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
const fonts = files(path.join(root, 'assets', 'fonts'), (f) => /\.(ttf|otf)$/.test(f));
const fontBytes = fonts.reduce((n, f) => n + statSync(f).size, 0);

const rows = [
  ['Android bundle (Hermes bytecode)', hbcBytes, 6.5 * MB],
  ['Web bundle, raw', webRaw, null],
  ['Web bundle, gzip', webGzip, 900 * KB],
  // The cut fonts are about 1.51 MB today: a new text's characters fit, a font added by mistake does not.
  [`Fonts (${fonts.length} files)`, fontBytes, 1.6 * MB],
];
let over = 0;
for (const [name, bytes, budget] of rows) {
  const size = bytes >= MB ? `${(bytes / MB).toFixed(2)} MB` : `${(bytes / KB).toFixed(1)} KB`;
  const verdict = budget === null ? '' : bytes <= budget ? `  within ${budget >= MB ? budget / MB + ' MB' : budget / KB + ' KB'}` : '  EXCEEDS BUDGET';
  if (budget !== null && bytes > budget) over += 1;
  console.log(`${name.padEnd(36)} ${size.padStart(10)}${verdict}`);
}
for (const f of fonts) console.log(`  ${path.basename(f).padEnd(34)} ${(statSync(f).size / KB).toFixed(1).padStart(8)} KB`);
console.log(over ? `${over} budget(s) exceeded` : 'all budgets met');
process.exit(over ? 1 : 0);
