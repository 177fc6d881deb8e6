#!/usr/bin/env bash
# Every test: types, lint, unit and component tests, the server suite (embedded
# database, then a PostgreSQL server when TEST_DATABASE_URL is set), the build
# and the browser tests against the built app on the real server.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Europe/Warsaw

step() { printf '\n\033[1m== %s\033[0m\n' "$1"; }

step "Chromium"
node scripts/ensure-chromium.mjs

step "Type check"
npx tsc -p tsconfig.json --noEmit

step "Lint"
npx eslint . --max-warnings=0

step "Unit and component tests"
npx vitest run --project unit --project unit-west

step "Server tests (embedded database)"
NV_TEST_DB=embedded npx vitest run --project server

if [ -n "${TEST_DATABASE_URL:-}" ]; then
  step "Server tests (PostgreSQL server)"
  NV_TEST_DB=postgres npx vitest run --project server
fi

step "Build"
npm run build --silent

step "Browser tests"
npx playwright test
