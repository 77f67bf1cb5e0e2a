#!/usr/bin/env bash
# The suites of npm test: the unit and component tests, the journeys in Chromium, then the main
# journeys in WebKit. The journeys' build needs nothing from the unit suite, so it runs beside it;
# its output is printed once the unit suite has finished, so the two do not interleave.
set -uo pipefail

build_log=$(mktemp)
trap 'rm -f "$build_log"' EXIT
npm run build:e2e >"$build_log" 2>&1 &
build=$!

npm run test:unit
unit=$?
wait "$build"
built=$?
cat "$build_log"
[ "$unit" -eq 0 ] || exit "$unit"
[ "$built" -eq 0 ] || exit "$built"

npx playwright test && npm run test:webkit:journeys
