#!/usr/bin/env bash
# Runs the Capacitor CLI (npm run cap -- add android, sync, open ...) in the current folder.
# The CLI needs Node 24 while the app, its tests and its server run on Node 20, so unless
# the machine's Node is new enough, the CLI runs under the Node 24 that scripts/node24 pins,
# fetched from the npm registry on first use. It is kept apart from the project's own
# node_modules: there its `node` would take over every npm script and the native modules
# built for Node 20.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
tool="$root/scripts/node24"
cli="$root/node_modules/@capacitor/cli/bin/capacitor"

if [ ! -f "$cli" ]; then
  echo "The Capacitor CLI is not installed: run npm ci first." >&2
  exit 1
fi

if [ "$(node -p 'Number(process.versions.node.split(".")[0])')" -ge 24 ]; then
  node_bin="$(command -v node)"
else
  node_bin="$tool/node_modules/node/bin/node"
  wanted="v$(node -p "require('$tool/package.json').devDependencies.node")"
  if [ "$("$node_bin" --version 2>/dev/null || true)" != "$wanted" ]; then
    echo "Fetching Node $wanted for the Capacitor CLI (once, from the npm registry)..." >&2
    if ! npm ci --prefix "$tool" --no-audit --no-fund --loglevel=error >&2 ||
      [ "$("$node_bin" --version 2>/dev/null || true)" != "$wanted" ]; then
      echo "Node $wanted could not be installed in $tool; with Node 24 or newer on PATH the CLI runs on that instead." >&2
      exit 1
    fi
  fi
fi

# Whatever the CLI starts itself runs on the same Node.
PATH="$(dirname "$node_bin"):$PATH" exec "$node_bin" "$cli" "$@"
