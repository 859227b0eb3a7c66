#!/usr/bin/env bash
# Installs everything the tests need on a fresh machine, then runs all tests.
set -euo pipefail
cd "$(dirname "$0")/.."

# System packages for the browser tests: Debian's Chromium (never a downloaded browser),
# fonts, and the QR and video tools that make the fake camera's feed.
need=()
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need+=(chromium)
command -v qrencode >/dev/null 2>&1 || need+=(qrencode)
command -v ffmpeg >/dev/null 2>&1 || need+=(ffmpeg)
command -v openssl >/dev/null 2>&1 || need+=(openssl)
[ -d /usr/share/fonts/truetype/liberation ] || need+=(fonts-liberation)
if [ ${#need[@]} -gt 0 ]; then
  echo "Installing system packages: ${need[*]}"
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -q
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -q --no-install-recommends "${need[@]}"
fi

npm ci --no-audit --no-fund
npm test
