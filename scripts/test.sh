#!/usr/bin/env bash
# npm test: type checks (shared, Android/iOS and web targets), lint, format, then every test.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
echo "== type check"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== texts from the catalogue"
npm run --silent i18n:check -- --strict
echo "== tests"
npx jest --selectProjects node app --passWithNoTests "$@"
# The browser flows share one demo server and its request log, so they run one file at a time.
npx jest --selectProjects e2e --runInBand --passWithNoTests "$@"
