#!/usr/bin/env bash
# Sets up a fresh machine, builds the web app against the local stand-in service (seeded demo members)
# and serves both on localhost. LOCAL_SERVICE_PORT picks the port (default 8787, 0 = a free one).
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund --loglevel=error
echo "Building the web app; it will be served with the local service (sign in as demo@quindral.local / demo-password)."
exec bash local-service/start-local.sh "$@"
