#!/usr/bin/env bash
# The whole test suite: types (both platforms), lint, unit and contract tests (SQLite and
# PostgreSQL), the several-instance load check, the web export, and the browser journeys
# against the catalogue service serving that export.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

step "typecheck"
npm run --silent typecheck
step "lint"
npm run --silent lint
step "unit and contract tests"
# The issue-store contract and the load check below each start a throwaway PostgreSQL.
bash scripts/ensure-postgres.sh
npx jest --ci
step "three service instances on one PostgreSQL, one killed and restarted"
npx tsx bench/instances-load.ts
step "web export"
# Before the export: it draws the welcome screen into the page with Chromium.
bash scripts/ensure-chromium.sh
npm run --silent export:web > /tmp/lanevo-export-web.log 2>&1 || { cat /tmp/lanevo-export-web.log; exit 1; }
tail -n 3 /tmp/lanevo-export-web.log
step "web download budget"
npx tsx scripts/check-web-budget.ts dist
step "browser journeys"
npm run --silent e2e
