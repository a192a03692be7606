#!/usr/bin/env bash
# The whole test suite: types, lint, unit tests, build and budgets, browser tests.
# Ends with one line that adds up the unit and browser results.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/vitest.json reports/e2e.json
status=0
step() { echo; echo "== $1"; }

step "svelte-check"
npm run --silent check || status=1

step "eslint and prettier"
npx eslint . || status=1
npx prettier --check . --log-level warn || status=1

step "unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json || status=1

api_port="${E2E_API_PORT:-8788}"
step "production build"
if PUBLIC_API_BASE_URL="http://127.0.0.1:${api_port}/api/v1" \
	PUBLIC_QURAN_API_BASE="http://127.0.0.1:${api_port}/quran/api/v2" npx vite build --logLevel warn; then
	step "budgets"
	node scripts/budget.mjs || status=1
	step "browser tests"
	node scripts/ensure-chromium.mjs && E2E_SKIP_BUILD=1 npx playwright test || status=1
else
	status=1
fi

node scripts/summary.mjs || status=1
exit $status
