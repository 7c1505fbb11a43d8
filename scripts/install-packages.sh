#!/usr/bin/env bash
# Installs the packages of package-lock.json and keeps the lock file's hash in node_modules, so that a
# later start can tell whether they are still current (a fresh clone has no hash; `npm ci` replaces
# node_modules and with it the hash).
#   install-packages.sh           installs only when the lock file changed since the last install
#   install-packages.sh --always  installs afresh (the checks start from a clean install)
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.quindral-lock-hash
lock_hash="$(node -e "process.stdout.write(require('crypto').createHash('sha256').update(require('fs').readFileSync('package-lock.json')).digest('hex'))")"
if [ "${1:-}" != "--always" ] && [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$lock_hash" ]; then
  echo "Packages are up to date with package-lock.json."
  exit 0
fi
if [ "${1:-}" != "--always" ]; then
  echo "Installing packages (package-lock.json is new or changed since the last install)."
fi
npm ci --no-audit --no-fund --loglevel=error
printf '%s\n' "$lock_hash" > "$stamp"
