#!/usr/bin/env bash
# The whole test command: tools, type check, lint, formatting, jest, web export, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

bash scripts/ensure_tools.sh --with-browser

echo "› Type check";  npx tsc --noEmit
echo "› Lint";        npx eslint . --max-warnings 0
echo "› Formatting";  npx prettier --check . --log-level warn
echo "› Native projects"; node scripts/check_native_links.js
echo "› Unit and component tests"
npx jest --selectProjects app node
# A build for the development server, with the development pages that the browser tests also open.
echo "› Web export";  ZORVI_DEV_BUILD=1 EXPO_PUBLIC_DEV_PAGES=1 npm run --silent build:web
echo "› Browser tests"
npx jest --selectProjects e2e --runInBand
