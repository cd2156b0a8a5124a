#!/usr/bin/env bash
# The one test command (npm test): every step below in order; the first that fails ends the
# run. The closing line adds up what the test runners counted, and the exit status is
# non-zero on any failure.
#
#   npm test -- e2e/login.spec.ts   hands its arguments to the browser tests (Playwright)
#   TEST_STEPS="build native"       runs only the steps named, in their usual order
#   DIST_DIR=/tmp/my-build          builds into and tests that folder instead of dist/
set -uo pipefail
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1

# Everything a run starts carries this run's name, and every temporary folder it makes lies
# in one folder of its own, so the last check can tell what the run left behind.
VESK_TEST_TMP="$(mktemp -d "${TMPDIR:-/tmp}/vesk-test.XXXXXX")"
VESK_TEST_RUN="$(basename "$VESK_TEST_TMP")"
export VESK_TEST_TMP VESK_TEST_RUN

browser_args=("$@")
build_dir="${DIST_DIR:-dist}"
if [ -n "${DIST_DIR:-}" ]; then export DIST_DIR; fi

mkdir -p reports
rm -f reports/unit.json reports/e2e.json

# The steps: a name, what the run prints for it, and the function that runs it.
# A new step is one line here and one function below.
STEPS=(
  "chromium|Chromium for the browser tests|step_chromium"
  "tables|table files|step_tables"
  "typecheck|typecheck|step_typecheck"
  "lint|lint|step_lint"
  "probes|lint probes: each boundary rule rejects its probe|step_probes"
  "format|format|step_format"
  "unit|unit tests|step_unit"
  "build|build|step_build"
  "native|native shell: Android project from the build|step_native"
  "browser|browser tests|step_browser"
)

step_chromium() { node --import tsx scripts/ensureChromium.ts; }
step_tables() { npm run --silent tables; }
step_typecheck() { npx tsc --noEmit -p tsconfig.json; }
step_lint() { npx eslint . --max-warnings=0; }
step_probes() { node lint-probes/check.mjs; }
step_format() { npx prettier --check . --log-level warn; }
step_unit() { npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json; }
step_build() {
  if [ "$build_dir" = dist ]; then
    npx vite build --logLevel warn
  else
    npx vite build --logLevel warn --outDir "$build_dir" --emptyOutDir
  fi
}
step_native() { node --import tsx scripts/nativeShell.ts; }
step_browser() { npx playwright test ${browser_args[@]+"${browser_args[@]}"}; }

# Always the last word: what the run left running or lying around, then the closing line.
finish() {
  local status=$?
  echo
  echo "== nothing left behind"
  node --import tsx scripts/leftovers.ts || status=1
  if [ "$status" -ne 0 ]; then
    node scripts/summary.mjs "${failed_step:-check}"
    exit 1
  fi
  node scripts/summary.mjs
  exit $?
}
trap finish EXIT

failed_step=""
selected=" ${TEST_STEPS:-} "
known=" $(for entry in "${STEPS[@]}"; do printf '%s ' "${entry%%|*}"; done)"
for name in ${TEST_STEPS:-}; do
  if [[ "$known" != *" $name "* ]]; then
    failed_step="$name"
    echo "TEST_STEPS names \"$name\", which is no step; the steps are:$known"
    exit 1
  fi
done
for entry in "${STEPS[@]}"; do
  IFS='|' read -r name title run <<<"$entry"
  if [ -n "${TEST_STEPS:-}" ] && [[ "$selected" != *" $name "* ]]; then continue; fi
  echo
  echo "== $title"
  if ! "$run"; then
    failed_step="$name"
    echo "FAILED: $title"
    exit 1
  fi
done
