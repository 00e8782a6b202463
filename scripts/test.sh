#!/usr/bin/env bash
# Installs what the tests need, then runs every check: types, lint, format, copy-paste, unused
# files and exports (knip), unit tests (twice, under two time zones; the codec's once more on its
# fallback reader), the production build, its first-page size budget and the browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."

if [ "${SKIP_INSTALL:-}" != "1" ]; then
  npm ci --no-audit --no-fund || exit 1
  if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
    sudo=""
    [ "$(id -u)" = "0" ] || sudo="sudo"
    $sudo apt-get update -q && DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -q chromium || exit 1
  fi
fi

rm -rf test-results && mkdir -p test-results
failed_steps=()
step() {
  local name=$1
  shift
  echo "::: $name"
  if ! "$@"; then failed_steps+=("$name"); fi
}

step typecheck npx tsc -p .
step lint npx eslint . --max-warnings 0 --concurrency 4
step format npx prettier --check . --log-level warn
# Copy-paste between source files (settings in .jscpd.json): one clone fails the step.
step copy-paste npx jscpd
step unused-code npx knip --no-progress
step unit npx vitest run --project node --project jsdom --reporter=default --reporter=json --outputFile.json=test-results/unit.json
step unit-codec-lossless npx vitest run --project codec-lossless --reporter=default --reporter=json --outputFile.json=test-results/unit-codec-lossless.json
step unit-new-york env TZ=America/New_York npx vitest run --project node --reporter=default --reporter=json --outputFile.json=test-results/unit-ny.json
# The browser tests' build: production code, settings pointing at the fake backend.
step build npx vite build --mode test --logLevel warn
step size-budget npx tsx scripts/size_budget.ts dist
# A real deployment's build, with the LiveKit adapter in place of the fake backend's relay.
step size-budget-livekit env VITE_RTC_ADAPTER=livekit npx tsx scripts/size_budget.ts
step e2e npx vitest run --project e2e --reporter=default --reporter=json --outputFile.json=test-results/e2e.json

node scripts/summary.mjs test-results "${failed_steps[@]}"
