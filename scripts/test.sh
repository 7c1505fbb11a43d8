#!/usr/bin/env bash
# Sets up a fresh machine and runs every check: typecheck (the phone variants of the platform services
# included), lint, text tables, native module versions, unit tests, the web build and its settings, the
# phone builds (bundles and native projects) and the browser tests. Prints one closing line "N passed, N failed".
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
# Afresh, and with the lock file's hash kept, so that `npm start` afterwards does not install again.
bash scripts/install-packages.sh --always

echo "== typecheck"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings 0
echo "== text tables"
node scripts/check-texts.mjs
# The installed native modules against the versions the installed Expo SDK lists (its bundled list, so no
# network is asked). package.json's expo.install.exclude names the expected versions the registry doesn't
# serve yet; the exclusion ends by itself when the SDK expects another version.
echo "== native module versions"
CI=1 EXPO_OFFLINE=1 npx expo install --check

passed=0
failed=0
status=0

# Runs one suite, shows the end of its output and adds its counts to the totals. The count is read
# from the TAP summary ("# pass N", "# fail N") or from a closing "N passed, N failed" line.
suite() {
  local name=$1 lines=$2
  shift 2
  echo "== $name"
  local log
  log=$(mktemp)
  if ! "$@" > "$log" 2>&1; then
    status=1
    # The end of the output rarely names what failed: show each failing test first.
    grep -E -A30 '^ *not ok ' "$log" | head -n 200 || true
    echo "..."
  fi
  tail -n "$lines" "$log"
  local ok bad
  ok=$(grep -E '^# pass ' "$log" | awk '{print $3}' | tail -n 1 || true)
  bad=$(grep -E '^# fail ' "$log" | awk '{print $3}' | tail -n 1 || true)
  if [ -z "$ok" ]; then
    local line
    line=$(grep -E '^[0-9]+ passed, [0-9]+ failed' "$log" | tail -n 1 || true)
    ok=$(echo "$line" | awk '{print $1}')
    bad=$(echo "$line" | awk '{print $3}')
  fi
  passed=$((passed + ${ok:-0}))
  failed=$((failed + ${bad:-0}))
}

echo "== unit tests"
report=$(mktemp --suffix=.json)
if ! npx jest --ci --json --outputFile="$report" > "$report.log" 2>&1; then status=1; fi
tail -n 40 "$report.log"
if [ ! -s "$report" ]; then echo "unit tests did not report" >&2; exit 1; fi
count() { node -e "const r=JSON.parse(require('fs').readFileSync(process.argv[1],'utf8'));console.log($1)" "$report"; }
passed=$((passed + $(count 'r.numPassedTests')))
failed=$((failed + $(count 'r.numFailedTests + r.numRuntimeErrorTestSuites')))

# The web build's WOFF2 fonts still carry what their TrueType faces carry.
suite "web fonts" 8 node scripts/build-web-fonts.mjs --check

suite "local service tests" 12 node --import tsx --test --test-reporter=tap local-service/__tests__/*.test.ts

# Builds the web app twice with other settings each time (the second is the regular build in dist/) and
# checks that each carries its own settings and only the test build the store hook.
suite "web build settings" 8 node scripts/check-build-settings.mjs

# Both phone bundles as Hermes bytecode, and the native projects of both phones made in a temporary folder
# by every SDK's config plugin (no Android SDK or Xcode here, so nothing is compiled).
suite "phone builds" 40 node scripts/check-phone-build.mjs

suite "browser tests" 30 node --import tsx --test --test-concurrency=1 --test-reporter=tap e2e/
suite "UI kit showcase in the browser" 8 node e2e/ui-kit/showcase.mjs --no-build

echo "$passed passed, $failed failed"
if [ "$failed" -ne 0 ] || [ "$status" -ne 0 ]; then exit 1; fi
