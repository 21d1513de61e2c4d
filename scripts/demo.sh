#!/usr/bin/env bash
# Builds the browser version against the dev server and serves both on one loopback address.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8080}"
export PORT
echo "Exporting the web build for http://127.0.0.1:${PORT}/api/ ..."
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${PORT}/api/" npx expo export --platform web --clear --output-dir dist > /dev/null
echo "Open http://127.0.0.1:${PORT}/ in a browser."
exec npx tsx dev-server/main.ts
