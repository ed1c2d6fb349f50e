#!/usr/bin/env bash
# The browser flows need a Chromium: CHROMIUM_PATH, or chromium on PATH, or Debian's package.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser flows..."
  DEBIAN_FRONTEND=noninteractive apt-get install -y chromium >/dev/null || {
    apt-get update >/dev/null && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium >/dev/null
  }
  exit 0
fi
echo "No Chromium found: install chromium (e.g. apt-get install chromium) or set CHROMIUM_PATH." >&2
exit 1
