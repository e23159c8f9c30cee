#!/usr/bin/env bash
# Every test: lint, the unit tests, then the browser tests against a freshly built demo app.
# Ends with one line "N passed, N failed" and exits non-zero on any failure.
# Without Chromium it installs it first (as root) or stops before any test.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-chromium.sh
export TZ=Europe/Brussels
mkdir -p test-results
rm -f test-results/unit.json test-results/e2e.json

npx ng lint
lint=$?

npx ng test --watch=false --reporters=json --reporters=default --output-file=test-results/unit.json
unit=$?
E2E_JSON=test-results/e2e.json bash scripts/e2e.sh
e2e=$?

LINT_STATUS=$lint node scripts/summary.mjs test-results/unit.json test-results/e2e.json
summary=$?
[ $lint -eq 0 ] && [ $unit -eq 0 ] && [ $e2e -eq 0 ] && [ $summary -eq 0 ]
