#!/usr/bin/env bash
# Sets up a fresh machine, builds the web app against the local stand-in service (seeded demo members)
# and serves both on localhost. LOCAL_SERVICE_PORT picks the port (default 8787, 0 = free ones; the object
# store and the web host take the next two, or two more free ones).
set -euo pipefail
cd "$(dirname "$0")/.."

# The address first, so it is the first thing the output says; the build and the service follow it.
port="${LOCAL_SERVICE_PORT:-8787}"
if [ "$port" = "0" ]; then
  # Free ports for the service, its object store and its web host, chosen together so they differ. When
  # all three are, start-local.sh may choose others should another program take one meanwhile.
  read -r port store_port web_port < <(node scripts/freePorts.js 3)
  if [ -z "${LOCAL_SERVICE_STORE_PORT:-}${LOCAL_SERVICE_WEB_PORT:-}" ]; then
    export LOCAL_SERVICE_FREE_PORTS=1
  fi
  export LOCAL_SERVICE_STORE_PORT="${LOCAL_SERVICE_STORE_PORT:-$store_port}"
  export LOCAL_SERVICE_WEB_PORT="${LOCAL_SERVICE_WEB_PORT:-$web_port}"
fi
export LOCAL_SERVICE_PORT="$port"
echo "Quindral: open http://127.0.0.1:${port}/ once it is built (sign in as demo@quindral.local / demo-password)."

# Packages are installed again only when the lock file changed since the last install.
bash scripts/install-packages.sh

echo "Building the web app; it will be served with the local service at http://127.0.0.1:${port}/."
exec bash local-service/start-local.sh "$@"
