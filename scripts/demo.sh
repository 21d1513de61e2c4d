#!/usr/bin/env bash
# Builds the browser version against the dev server and serves both on one loopback address. The build goes
# to dist-demo/, not to the dist/ that `npm test` rebuilds for its own port, so the two can run side by side.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8080}"
export PORT

# The build carries its server's address, so find out before building whether the server can have that port.
./node_modules/.bin/tsx dev-server/main.ts --check-port

# Metro's cache is shared by every build on the machine: one export at a time, as in scripts/test.sh.
lock() { if command -v flock >/dev/null 2>&1; then flock /tmp/export.lock "$@"; else "$@"; fi; }
echo "Exporting the web build for http://127.0.0.1:${PORT}/api/ ..."
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${PORT}/api/" lock npx expo export --platform web --clear --output-dir dist-demo > /dev/null
# The server prints the address to open once it listens.
exec ./node_modules/.bin/tsx dev-server/main.ts
