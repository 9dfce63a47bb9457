#!/usr/bin/env bash
# The web build the browser tests drive: `teste` environment, pointed at the park server's e2e port.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
mkdir -p e2e/.artifacts
EXPO_PUBLIC_AMBIENTE=teste EXPO_PUBLIC_API_URL="http://127.0.0.1:${E2E_PARK_PORT:-3100}/api/v1/" \
  npx expo export --platform web --output-dir "${E2E_WEB_DIR:-e2e/.artifacts/web}" --clear >e2e/.artifacts/export-web.log 2>&1 ||
  { tail -40 e2e/.artifacts/export-web.log; exit 1; }
node scripts/pos-export-web.mjs "${E2E_WEB_DIR:-e2e/.artifacts/web}" >/dev/null
echo "» web build ready in ${E2E_WEB_DIR:-e2e/.artifacts/web}"
