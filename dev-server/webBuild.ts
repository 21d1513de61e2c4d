// The server address that a web build talks to is written into its scripts when it is exported (the bundler
// inlines EXPO_PUBLIC_API_BASE_URL), so a server that serves a build made for another address serves pages
// whose every request goes elsewhere. Read by the dev server at start and by the browser journeys.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// A quoted address ending in /api/, as the settings module's base URL is once inlined.
const API_ADDRESS = /(["'`])(https?:\/\/[^"'`\s]+?\/api\/)\1/g;

/** The API addresses that the scripts of the web build in distDir hold, or null when there is no build there. */
export function builtApiAddresses(distDir: string): string[] | null {
  if (!existsSync(path.join(distDir, 'index.html'))) return null;
  const scripts = path.join(distDir, '_expo');
  const found = new Set<string>();
  if (existsSync(scripts)) {
    for (const name of readdirSync(scripts, { recursive: true })) {
      const file = path.join(scripts, String(name));
      if (!file.endsWith('.js')) continue;
      for (const match of readFileSync(file, 'utf8').matchAll(API_ADDRESS)) found.add(match[2]);
    }
  }
  return [...found];
}

/** The command that exports the web build into outDir for the server at apiBase. */
export function webExportCommand(apiBase: string, outDir: string): string {
  return `EXPO_PUBLIC_API_BASE_URL=${apiBase} npx expo export --platform web --clear --output-dir ${shownDir(outDir)}`;
}

function shownDir(dir: string): string {
  return path.relative(process.cwd(), dir) || '.';
}

/**
 * What to say when the web build in distDir talks to another server than the one at apiBase, ending with `fix`;
 * undefined when it talks to that one, or when there is no build.
 */
export function otherServerProblem(distDir: string, apiBase: string, fix: string): string | undefined {
  const addresses = builtApiAddresses(distDir);
  if (addresses === null || addresses.includes(apiBase)) return undefined;
  const madeFor = addresses.length ? addresses.join(' and ') : 'no server address that this check can find';
  return `The web build in ${shownDir(distDir)}/ was made for ${madeFor}, not for ${apiBase}: its pages send their requests there, so signing in fails.\n${fix}`;
}
