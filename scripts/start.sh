#!/usr/bin/env bash
# Builds the app when the build is missing or older than its sources, then starts the
# stand-in server, which serves the app, the member platform and the data server.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -f dist/index.html ] || [ -n "$(find src public tables index.html -newer dist/index.html -print -quit 2>/dev/null)" ]; then
  echo "Building the app..."
  npm run --silent build
fi
exec npx tsx server/main.ts
