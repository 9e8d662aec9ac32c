#!/usr/bin/env bash
# Makes sure a Chromium is there for the browser journeys: Debian's package, installed when it is
# missing and this user can install packages. A browser is never downloaded by a test tool.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's Chromium for the browser journeys"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium >/dev/null
else
  echo "No Chromium found; install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH."
fi
