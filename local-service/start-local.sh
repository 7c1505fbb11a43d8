#!/usr/bin/env bash
# Builds the web app against the local service and serves both from one address; the service's object
# store and web host answer on the next two ports (origins of their own).
#   bash local-service/start-local.sh            # http://127.0.0.1:8787 (and :8788, :8789)
#   LOCAL_SERVICE_PORT=0 bash local-service/start-local.sh   # free ports, chosen before the build
# LOCAL_SERVICE_STORE_PORT and LOCAL_SERVICE_WEB_PORT pick the other two ports. Further arguments go to the
# service (for example --log or --seed 3).
#
# The build inlines the addresses, so free ports are chosen before it, and another program may take one
# before the service binds it. Then the service refuses to start (status 98) and, when all three ports
# were chosen free (here, or by scripts/start.sh, which says so with LOCAL_SERVICE_FREE_PORTS=1), fresh
# ones are chosen, the address is said again and the app is built for them; a port that was asked for
# is never swapped.
set -euo pipefail
cd "$(dirname "$0")/.."

port="${LOCAL_SERVICE_PORT:-8787}"
store_port="${LOCAL_SERVICE_STORE_PORT:-}"
web_port="${LOCAL_SERVICE_WEB_PORT:-}"
free="${LOCAL_SERVICE_FREE_PORTS:-}"
if [ "$port" = "0" ]; then
  read -r port free_store free_web < <(node scripts/freePorts.js 3)
  if [ -z "$store_port$web_port" ]; then free=1; fi
  store_port="${store_port:-$free_store}"
  web_port="${web_port:-$free_web}"
fi
store_port="${store_port:-$((port + 1))}"
web_port="${web_port:-$((port + 2))}"

# The build settings of .env.example (unless set already); every address of the service follows below.
while IFS='=' read -r name value; do
  if [ -z "${!name+x}" ]; then export "$name=$value"; fi
done < <(grep -E '^[A-Z0-9_]+=' .env.example)

# Runs the service as a child (so a start refused for a taken port can be tried again) that the signals
# for this script reach, and answers its exit status.
serve() {
  node --import tsx local-service/src/main.ts --port "$port" --store-port "$store_port" \
    --web-port "$web_port" --static dist "$@" &
  local child=$!
  trap 'kill -TERM "$child" 2>/dev/null' INT TERM HUP
  local status=0
  wait "$child" || status=$?
  # A signal ends the wait while the service is still stopping.
  while kill -0 "$child" 2>/dev/null; do
    status=0
    wait "$child" || status=$?
  done
  trap - INT TERM HUP
  return "$status"
}

for attempt in 1 2 3; do
  # The build inlines every address of the service (API, push events, object store, web pages).
  while IFS='=' read -r name value; do
    export "$name=$value"
  done < <(node scripts/localServiceSettings.js "http://127.0.0.1:${port}" \
    "http://127.0.0.1:${store_port}" "http://127.0.0.1:${web_port}")
  npm run --silent build:web

  status=0
  serve "$@" || status=$?
  if [ "$status" != 98 ] || [ -z "$free" ] || [ "$attempt" = 3 ]; then exit "$status"; fi
  read -r port store_port web_port < <(node scripts/freePorts.js 3)
  echo "Quindral: another program took a port meanwhile;" \
    "open http://127.0.0.1:${port}/ instead once it is built."
done
