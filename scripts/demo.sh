#!/usr/bin/env bash
# Builds the web app and serves it with the development server and its demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

bash scripts/ensure_tools.sh
ZORVI_DEV_BUILD=1 npm run --silent build:web
exec npx tsx dev-server/main.ts "$@"
