#!/usr/bin/env bash
# npm test: type checks (shared, Android/iOS and web targets), lint, format, then every test.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# Only the browser flows need Chromium: when it has to be installed, apt-get does it while the
# checks and the other tests run. Without a way to get one, stop now rather than at the flows.
bash scripts/ensure-chromium.sh --check
chromium_log=$(mktemp)
trap 'rm -f "$chromium_log"' EXIT
bash scripts/ensure-chromium.sh >"$chromium_log" 2>&1 &
chromium=$!
echo "== type check"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== texts from the catalogue"
npm run --silent i18n:check -- --strict
echo "== tests"
npx jest --selectProjects node app --passWithNoTests "$@"
if ! wait "$chromium"; then
  cat "$chromium_log" >&2
  exit 1
fi
if [ -s "$chromium_log" ]; then
  echo "== chromium"
  tail -n 3 "$chromium_log"
fi
# The browser flows run side by side, each file with its own demo server (e2e/harness).
npx jest --selectProjects e2e --passWithNoTests "$@"
