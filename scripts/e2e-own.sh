#!/usr/bin/env bash
# Builds the apps into a folder of their own and runs browser journeys against them on a port of
# their own, so several people (or agents) can run journeys in one checkout at once.
#   scripts/e2e-own.sh <port> [playwright args...]
set -euo pipefail
cd "$(dirname "$0")/.."
port="$1"; shift
dist="dist/e2e-$port"
if [ -z "${SKIP_BUILD:-}" ]; then
  node -e "import('./scripts/build.mjs').then(m => m.buildApps('$dist', { CORVAN_PORT: '$port' }))"
fi
CORVAN_E2E_PORT="$port" CORVAN_E2E_DIST="$dist" CORVAN_E2E_RESULTS=".tmp/test-results-$port" \
  PLAYWRIGHT_JSON_OUTPUT_NAME=".tmp/playwright-$port.json" CHROMIUM_PATH="${CHROMIUM_PATH:-/usr/bin/chromium}" \
  npx playwright test "$@"
