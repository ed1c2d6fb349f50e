#!/usr/bin/env bash
# The browser flows need a Chromium: CHROMIUM_PATH, or chromium on PATH. When there is none and
# this runs as root where apt-get works, Debian's chromium is installed; otherwise it says how.
#   --check   only says whether there is one or it can be installed (at once, installing nothing)
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" != 0 ] || ! command -v apt-get >/dev/null 2>&1; then
  echo "No Chromium found: install Debian's chromium (as root: apt-get install chromium), or set" \
    "CHROMIUM_PATH to a Chromium." >&2
  exit 1
fi
if [ "${1:-}" = --check ]; then
  exit 0
fi
echo "No Chromium found: installing Debian's chromium (apt-get install chromium)"
apt-get update
DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
if ! command -v chromium >/dev/null 2>&1; then
  echo "apt-get installed chromium, but there is still no chromium on PATH." >&2
  exit 1
fi
