#!/usr/bin/env bash
# Builds the demo app and serves it with the stand-in workspace server on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8100}"
echo "Building the demo app..."
npx ng build --configuration demo --output-path www
echo
echo "Open http://127.0.0.1:${PORT}/ and type the workspace \"kresp\"."
echo "Demo account: demo@dravolent.test / demo1234"
exec npx tsx server/src/main.ts --port "$PORT" --static www
