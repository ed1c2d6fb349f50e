#!/usr/bin/env bash
# npm start: the demo programme server and the web app in development mode.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export PORT="${PORT:-8787}"
WEB_PORT="${WEB_PORT:-8081}"
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:$PORT/api/public}"
export EXPO_PUBLIC_FILE_BASE_URL="${EXPO_PUBLIC_FILE_BASE_URL:-http://127.0.0.1:$PORT/usrfiles/}"

npx tsx server/main.ts &
server=$!
trap 'kill $server 2>/dev/null || true' EXIT INT TERM

echo "Web app: http://localhost:$WEB_PORT (open it at a phone size, e.g. 390x844)"
# Interactive (with reloads) in a terminal; plain output when run by a tool.
[ -t 0 ] || export CI=1
npx expo start --web --port "$WEB_PORT"
