#!/usr/bin/env bash
# Builds the demo app and runs the browser tests against one stand-in server per worker.
# E2E_DIST: where to build (default www); E2E_PORT_BASE: first server port (default 9100).
# Extra arguments go to Playwright (files, --grep ...).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-chromium.sh
export TZ=Europe/Brussels
export E2E_DIST="${E2E_DIST:-www}"
if [ -z "${E2E_SKIP_BUILD:-}" ]; then
  npx ng build --configuration demo --output-path "$E2E_DIST" >"${E2E_DIST%/}.build.log" 2>&1 || { cat "${E2E_DIST%/}.build.log"; exit 1; }
fi
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
exec npx playwright test "$@"
