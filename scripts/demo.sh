#!/usr/bin/env bash
# Builds the browser version against the dev server and serves both on one loopback address. The build goes
# to dist-demo/, not to the dist/ that `npm test` rebuilds for its own port, so the two can run side by side.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8080}"
export PORT

if ! [[ "$PORT" =~ ^[0-9]+$ ]] || (( 10#$PORT < 1 || 10#$PORT > 65535 )); then
  echo "PORT=${PORT} is not a port number: choose one from 1 to 65535, e.g. PORT=8081 npm run demo." >&2
  exit 1
fi

# The build carries its server's address, so find out before building whether the server can have that port.
port_check=0
node -e '
  const server = require("node:net").createServer();
  server.once("error", (error) => process.exit(error.code === "EADDRINUSE" ? 3 : 4));
  server.listen(Number(process.argv[1]), "127.0.0.1", () => server.close(() => process.exit(0)));
' "$PORT" || port_check=$?
if [ "$port_check" -eq 3 ]; then
  echo "Port ${PORT} on 127.0.0.1 is taken: another program (perhaps a demo or dev server still running) listens there." >&2
  echo "Stop it, or choose another port with PORT, e.g. PORT=$(( PORT == 65535 ? 8081 : PORT + 1 )) npm run demo" >&2
  exit 1
elif [ "$port_check" -ne 0 ]; then
  echo "The dev server cannot listen on 127.0.0.1:${PORT} (a port below 1024 needs more rights): choose another with PORT, e.g. PORT=8081 npm run demo" >&2
  exit 1
fi

# Metro's cache is shared by every build on the machine: one export at a time, as in scripts/test.sh.
lock() { if command -v flock >/dev/null 2>&1; then flock /tmp/export.lock "$@"; else "$@"; fi; }
echo "Exporting the web build for http://127.0.0.1:${PORT}/api/ ..."
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${PORT}/api/" lock npx expo export --platform web --clear --output-dir dist-demo > /dev/null
# The server prints the address to open once it listens.
exec ./node_modules/.bin/tsx dev-server/main.ts
