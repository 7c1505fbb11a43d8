#!/usr/bin/env bash
# Builds the web app against the local service and serves both from one address.
#   bash local-service/start-local.sh            # http://127.0.0.1:8787
#   LOCAL_SERVICE_PORT=0 bash local-service/start-local.sh   # a free port, chosen before the build
# Further arguments go to the service (for example --log or --seed 3).
set -euo pipefail
cd "$(dirname "$0")/.."

port="${LOCAL_SERVICE_PORT:-8787}"
if [ "$port" = "0" ]; then
  port="$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")"
fi
base="http://127.0.0.1:${port}"

# The build inlines the build settings: those of .env.example (unless set already), with every address of
# the service (API, web pages, object store, push events) at this one.
while IFS='=' read -r name value; do
  if [ -z "${!name+x}" ]; then export "$name=$value"; fi
done < <(grep -E '^[A-Z0-9_]+=' .env.example)
while IFS='=' read -r name value; do
  export "$name=$value"
done < <(node scripts/localServiceSettings.js "$base")
npm run --silent build:web

exec npx tsx local-service/src/main.ts --port "$port" --static dist "$@"
