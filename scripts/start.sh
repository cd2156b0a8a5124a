#!/usr/bin/env bash
# Builds the app when the build is missing or older than its sources, then starts the
# stand-in server, which serves the app, the member platform and the data server.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -f dist/index.html ] || [ -n "$(find src public tables index.html -newer dist/index.html -print -quit 2>/dev/null)" ]; then
  echo "Building the app..."
  npm run --silent build
fi
# The server runs in this very process (no npx or tsx launcher in between), so a signal
# that stops npm start reaches the server itself.
exec node --import tsx server/main.ts
