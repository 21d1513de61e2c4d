#!/usr/bin/env bash
# Everything that must pass: types, lint, the fonts' characters, unit and screen tests, both bundles, and the
# browser journeys.
set -uo pipefail
cd "$(dirname "$0")/.."

E2E_PORT="${E2E_PORT:-8765}"
export E2E_PORT
status=0
# Metro's cache is shared by every build on the machine: one export at a time.
lock() { if command -v flock >/dev/null 2>&1; then flock /tmp/export.lock "$@"; else "$@"; fi; }
step() { printf '\n== %s\n' "$*"; }

# What the journeys need that no build gives (a free port, Chromium) is checked before the minute of builds.
./node_modules/.bin/tsx tests/e2e/run.ts --preflight || exit 1

step "typecheck"
npx tsc --noEmit -p . || status=1

step "lint"
npx eslint . --max-warnings=0 || status=1

mkdir -p test-results

# The subset fonts hold only the characters cut into them: a message-table text with a new character fails
# here until `npm run fonts` cuts them again.
step "fonts"
node scripts/fonts/check-fonts.mjs > test-results/fonts.log && tail -1 test-results/fonts.log || status=1

step "jest"
npx jest --ci --json --outputFile=test-results/jest.json 2> >(tee test-results/jest.log >&2)
jest_rc=$?
node -e '
  const fs = require("fs");
  let r = {};
  try { r = JSON.parse(fs.readFileSync("test-results/jest.json", "utf8")); } catch {}
  const failed = (r.numFailedTests || 0) + (r.numRuntimeErrorTestSuites || 0);
  console.log(`jest: ${r.numPassedTests || 0} passed, ${failed} failed`);
'
[ "$jest_rc" -eq 0 ] || status=1

step "android bundle"
lock npx expo export --platform android --clear --output-dir dist-android > test-results/export-android.log 2>&1 \
  || { tail -40 test-results/export-android.log; status=1; }

# dist/ is the tests' own build, read by the journeys (the demo builds into dist-demo/, the size report into dist-size/).
step "web export (API at http://127.0.0.1:${E2E_PORT}/api/)"
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${E2E_PORT}/api/" \
  lock npx expo export --platform web --clear --output-dir dist > test-results/export-web.log 2>&1 \
  || { tail -40 test-results/export-web.log; status=1; }

step "browser journeys"
./node_modules/.bin/tsx tests/e2e/run.ts
e2e_rc=$?
# 2: stopped before any journey ran, with the reason said above.
[ "$e2e_rc" -eq 2 ] && echo "e2e: 0 passed, 1 failed"
[ "$e2e_rc" -eq 0 ] || status=1

exit $status
