#!/usr/bin/env bash
# npm test: type checks (shared, Android/iOS and web targets), lint, format, then every test.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# Only the browser flows need Chromium: when it has to be installed, apt-get does it while the
# checks and the other tests run. Without a way to get one, stop now rather than at the flows.
bash scripts/ensure-chromium.sh --check

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
bash scripts/ensure-chromium.sh >"$work/chromium.log" 2>&1 &
chromium=$!
# The browser flows' web export is built meanwhile too; they reuse it.
npx tsx e2e/harness/exportForFlows.ts >"$work/export.log" 2>&1 &
export_build=$!

# The checks and the Node and component tests run side by side (each is mostly one process);
# each one's output is shown when it has ended, in this order.
names=()
pids=()
step() {
  local name=$1
  shift
  "$@" >"$work/${#names[@]}.log" 2>&1 &
  pids+=($!)
  names+=("$name")
}
step "type check" npm run --silent typecheck
step "lint" npm run --silent lint
step "texts from the catalogue" npm run --silent i18n:check -- --strict
step "tests" npx jest --selectProjects node app android ios --passWithNoTests "$@"
failed=0
for i in "${!names[@]}"; do
  echo "== ${names[$i]}"
  if ! wait "${pids[$i]}"; then
    failed=1
    echo "(failed)"
  fi
  cat "$work/$i.log"
done
[ "$failed" = 0 ] || exit 1

if ! wait "$chromium"; then
  cat "$work/chromium.log" >&2
  exit 1
fi
if [ -s "$work/chromium.log" ]; then
  echo "== chromium"
  tail -n 3 "$work/chromium.log"
fi
echo "== web export"
if ! wait "$export_build"; then
  cat "$work/export.log" >&2
  exit 1
fi
tail -n 1 "$work/export.log"
echo "== browser flows"
# They run side by side, each file with its own demo server (e2e/harness).
E2E_REUSE_BUILD=1 npx jest --selectProjects e2e --passWithNoTests "$@"
