#!/usr/bin/env bash
# Typecheck, lint, unit tests, the Firebase tests against an emulator (where the machine has one), build
# and browser journeys; ends with one count line per runner.
set -uo pipefail
cd "$(dirname "$0")/.."
export NO_COLOR=1
status=0
mkdir -p reports
rm -f reports/vitest.json reports/playwright.json reports/firebase.json reports/firebase-skipped.txt

step() {
  echo "== $1"
  shift
  if ! "$@"; then
    echo "!! failed: $*"
    status=1
  fi
}

step typecheck npx tsc --noEmit -p tsconfig.json
step lint npx eslint . --max-warnings=0
step vitest npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json
step firebase node scripts/test_firebase.mjs
step build npx vite build
if [ -d dist ]; then
  step playwright npx playwright test
else
  echo "!! no build: browser journeys not run"
  status=1
fi

node scripts/count.mjs || status=1
exit $status
