#!/usr/bin/env bash
# Installs Debian's Chromium (and colour emoji) for the browser tests when it is missing.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1; then
  exit 0
fi
SUDO=""
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1; then SUDO="sudo"; else
    echo "Chromium is missing: install the Debian packages chromium and fonts-noto-color-emoji, or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
echo "Installing Chromium for the browser tests…"
$SUDO apt-get update -q
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -q chromium fonts-noto-color-emoji
