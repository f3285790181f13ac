#!/usr/bin/env bash
# Installs what the tests and the demo need on a fresh machine: npm packages, and Debian's
# chromium, firefox-esr and ffmpeg when we run as root; otherwise says what is missing.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "› Installing npm packages"
  npm ci --no-audit --no-fund
fi

need=()
command -v ffmpeg >/dev/null 2>&1 || need+=(ffmpeg)
if [ "${1:-}" = "--with-browser" ] && [ -z "${CHROMIUM_PATH:-}" ]; then
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || need+=(chromium)
fi
# The main roads of the browser tests run in Firefox as well.
if [ "${1:-}" = "--with-browser" ] && [ -z "${FIREFOX_PATH:-}" ]; then
  [ -x /usr/bin/firefox-esr ] || [ -x /usr/bin/firefox ] || need+=(firefox-esr)
fi
if [ ${#need[@]} -gt 0 ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "› Installing ${need[*]} from Debian"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
  else
    echo "Missing: ${need[*]}. Install them (Debian: sudo apt-get install ${need[*]}) and run again." >&2
    exit 1
  fi
fi
