#!/usr/bin/env bash
# Builds the browser version against the dev server and serves both on one loopback address. The build goes
# to dist-demo/, not to the dist/ that `npm test` rebuilds for its own port, so the two can run side by side.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8080}"
export PORT
# The build's folder, which the server then serves: DIST_DIR, as the server reads it, lets the tests build one
# of their own, away from the user's demo.
OUT="${DIST_DIR:-dist-demo}"

# `kill`, `timeout` or a process manager signal this script alone, not its group, and bash runs a trap only
# once its foreground child has ended. So each step runs in the background while the script waits, and a stop
# signal ends the running step before the script exits, instead of leaving it (and the server after it) running.
stop() {
  trap '' INT TERM HUP
  local running
  running="$(jobs -p)"
  [ -z "$running" ] || kill -TERM $running 2>/dev/null || true
  wait || true
  exit "$1"
}
trap 'stop 129' HUP
trap 'stop 130' INT
trap 'stop 143' TERM
# Only a program, not a shell function, so that the job's pid is the step itself.
run() { "$@" & wait $!; }

# The build carries its server's address, so find out before building whether the server can have that port.
run ./node_modules/.bin/tsx dev-server/main.ts --check-port

echo "Exporting the web build for http://127.0.0.1:${PORT}/api/ ..."
# Metro's cache is shared by every build on the machine: one export at a time, under the lock that
# scripts/test.sh takes. The script holds it itself so that the export is its own child, which a stop reaches.
if command -v flock >/dev/null 2>&1; then
  # Opened for reading, as flock(1) opens it, so that a lock file another user made serves as well.
  [ -e /tmp/export.lock ] || : > /tmp/export.lock
  exec 9< /tmp/export.lock
  run flock 9
fi
run env EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${PORT}/api/" \
  ./node_modules/.bin/expo export --platform web --clear --output-dir "$OUT" > /dev/null
exec 9>&-
# The server prints the address to open once it listens; it stops on a signal of its own.
exec ./node_modules/.bin/tsx dev-server/main.ts
