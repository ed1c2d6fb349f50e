#!/usr/bin/env bash
# The browser flows need a Chromium: CHROMIUM_PATH, or chromium on PATH. Only checks; installing
# it is CI's (.ci/run) or yours: apt-get install chromium.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1; then
  exit 0
fi
echo "No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH." >&2
exit 1
