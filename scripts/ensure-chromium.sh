#!/usr/bin/env bash
# Makes sure the browser tests have Debian's Chromium (CHROMIUM_PATH, else /usr/bin/chromium).
# As root it installs the package through apt-get; otherwise it stops with one line saying how.
# Never lets a tool download a browser of its own.
# Sourced by the test scripts, so that an install sets CHROMIUM_PATH for them.
browser="${CHROMIUM_PATH:-/usr/bin/chromium}"
if [ ! -x "$browser" ]; then
  if [ "$(id -u)" -ne 0 ]; then
    echo "Chromium not found at $browser: install it with 'sudo apt-get install -y chromium' (or set CHROMIUM_PATH), then run npm test again." >&2
    exit 1
  fi
  echo "Chromium not found at $browser: installing Debian's chromium..." >&2
  if ! { apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null; } \
    || [ ! -x /usr/bin/chromium ]; then
    echo "Installing chromium through apt-get failed: install it with 'apt-get install -y chromium' (or set CHROMIUM_PATH), then run npm test again." >&2
    exit 1
  fi
  export CHROMIUM_PATH=/usr/bin/chromium
fi
