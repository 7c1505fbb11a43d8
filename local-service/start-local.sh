#!/usr/bin/env bash
# Builds the web app against the local service and serves both from one address; the service's object
# store and web host answer on the next two ports (origins of their own).
#   bash local-service/start-local.sh            # http://127.0.0.1:8787 (and :8788, :8789)
#   LOCAL_SERVICE_PORT=0 bash local-service/start-local.sh   # free ports, chosen before the build
# LOCAL_SERVICE_STORE_PORT and LOCAL_SERVICE_WEB_PORT pick the other two ports. Further arguments go to the
# service (for example --log or --seed 3).
set -euo pipefail
cd "$(dirname "$0")/.."

port="${LOCAL_SERVICE_PORT:-8787}"
store_port="${LOCAL_SERVICE_STORE_PORT:-}"
web_port="${LOCAL_SERVICE_WEB_PORT:-}"
if [ "$port" = "0" ]; then
  read -r port free_store free_web < <(node scripts/freePorts.js 3)
  store_port="${store_port:-$free_store}"
  web_port="${web_port:-$free_web}"
fi
store_port="${store_port:-$((port + 1))}"
web_port="${web_port:-$((port + 2))}"
base="http://127.0.0.1:${port}"

# The build inlines the build settings: those of .env.example (unless set already), with every address of
# the service (API, push events, object store, web pages) at the chosen ones.
while IFS='=' read -r name value; do
  if [ -z "${!name+x}" ]; then export "$name=$value"; fi
done < <(grep -E '^[A-Z0-9_]+=' .env.example)
while IFS='=' read -r name value; do
  export "$name=$value"
done < <(node scripts/localServiceSettings.js "$base" "http://127.0.0.1:${store_port}" "http://127.0.0.1:${web_port}")
npm run --silent build:web

exec npx tsx local-service/src/main.ts --port "$port" --store-port "$store_port" --web-port "$web_port" \
  --static dist "$@"
