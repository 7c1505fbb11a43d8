#!/usr/bin/env bash
# Sets up a fresh machine, builds the web app and serves it on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8080}"
npm ci --no-audit --no-fund --loglevel=error
npm run --silent build:web >/dev/null
echo "Quindral is running at http://127.0.0.1:${PORT}/ (Ctrl+C stops it)"
exec node -e "import('./e2e/lib/staticServer.mjs').then(({ serveStatic }) => serveStatic('dist', ${PORT}))"
