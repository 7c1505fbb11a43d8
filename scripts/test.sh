#!/usr/bin/env bash
# Sets up a fresh machine and runs every check: typecheck, lint, unit tests, text tables,
# the web build and the browser tests. Prints one closing line "N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = "0" ]; then
    echo "== installing Debian's chromium for the browser tests"
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >/dev/null
  else
    echo "Chromium is missing: install it (sudo apt-get install chromium) or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

echo "== installing packages"
npm ci --no-audit --no-fund --loglevel=error

echo "== typecheck"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings 0
echo "== text tables"
node scripts/check-texts.mjs

echo "== unit tests"
report=$(mktemp --suffix=.json)
set +e
npx jest --ci --json --outputFile="$report" > "$report.log" 2>&1
set -e
tail -n 40 "$report.log"
count() { node -e "const r=JSON.parse(require('fs').readFileSync(process.argv[1],'utf8'));console.log($1)" "$report"; }
unit_passed=$(count 'r.numPassedTests')
unit_failed=$(count 'r.numFailedTests + r.numRuntimeErrorTestSuites')
if [ ! -s "$report" ]; then echo "unit tests did not report" >&2; exit 1; fi

echo "== local service tests"
service_log=$(mktemp)
set +e
node --import tsx --test --test-reporter=tap local-service/__tests__/*.test.ts > "$service_log" 2>&1
service_status=$?
set -e
tail -n 12 "$service_log"
service_passed=$(grep -E '^# pass ' "$service_log" | awk '{print $3}')
service_failed=$(grep -E '^# fail ' "$service_log" | awk '{print $3}')

echo "== web build"
npm run --silent build:web >/dev/null

echo "== browser tests"
browser_log=$(mktemp)
set +e
node --import tsx --test --test-concurrency=1 --test-reporter=tap e2e/ > "$browser_log" 2>&1
browser_status=$?
set -e
tail -n 30 "$browser_log"
browser_passed=$(grep -E '^# pass ' "$browser_log" | awk '{print $3}')
browser_failed=$(grep -E '^# fail ' "$browser_log" | awk '{print $3}')

echo "== UI kit showcase in the browser"
kit_log=$(mktemp)
set +e
node e2e/ui-kit/showcase.mjs --no-build > "$kit_log" 2>&1
kit_status=$?
set -e
tail -n 8 "$kit_log"
kit_line=$(grep -E '^[0-9]+ passed, [0-9]+ failed' "$kit_log" | tail -n 1)
kit_passed=$(echo "$kit_line" | awk '{print $1}')
kit_failed=$(echo "$kit_line" | awk '{print $3}')

passed=$((unit_passed + ${service_passed:-0} + ${browser_passed:-0} + ${kit_passed:-0}))
failed=$((unit_failed + ${service_failed:-0} + ${browser_failed:-0} + ${kit_failed:-0}))
echo "$passed passed, $failed failed"
if [ "$failed" -ne 0 ] || [ "$service_status" -ne 0 ] || [ "$browser_status" -ne 0 ] || [ "$kit_status" -ne 0 ]; then exit 1; fi
