#!/usr/bin/env bash
# Installs what the browser tests need when it is missing: Debian's Chromium, the colour emoji
# font, and the CJK fonts without which the Chinese, Japanese and Korean screens show empty boxes.
set -euo pipefail

FONTS=(fonts-noto-color-emoji fonts-noto-cjk)
missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  missing+=(chromium)
fi
if command -v dpkg-query >/dev/null 2>&1; then
  for pkg in "${FONTS[@]}"; do
    if ! dpkg-query -W -f='${Status}' "$pkg" 2>/dev/null | grep -q "install ok installed"; then
      missing+=("$pkg")
    fi
  done
fi
if [ ${#missing[@]} -eq 0 ]; then
  exit 0
fi

SUDO=""
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1; then SUDO="sudo"; else
    echo "Missing for the browser tests: ${missing[*]}. Install these Debian packages (or set CHROMIUM_PATH for the browser)." >&2
    exit 1
  fi
fi
echo "Installing for the browser tests: ${missing[*]}…"
$SUDO apt-get update -q
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -q "${missing[@]}"
