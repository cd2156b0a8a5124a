#!/usr/bin/env bash
# The one test command: generated data, typecheck, lint, unit tests, build, browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
mkdir -p reports
rm -f reports/unit.json reports/e2e.json

step() {
  echo
  echo "== $1"
  shift
  "$@"
}

fail() {
  echo "FAILED: $1"
  node scripts/summary.mjs || true
  exit 1
}

step "table files" npm run --silent tables || fail "table generator"
step "typecheck" npx tsc --noEmit -p tsconfig.json || fail "typecheck"
step "lint" npx eslint . --max-warnings=0 || fail "lint"
step "format" npx prettier --check . --log-level warn || fail "format"
step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json || fail "unit tests"
step "build" npx vite build --logLevel warn || fail "build"
step "browser tests" npx playwright test || fail "browser tests"
node scripts/summary.mjs
