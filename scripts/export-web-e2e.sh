#!/usr/bin/env bash
# The web build the browser tests drive: `teste` environment, pointed at the park server's e2e port,
# tree-shaken as every web build of the app. With E2E_API_NA_ORIGEM=1 the build reaches the park server
# through its own origin instead (the tests' web server passes the server's paths on).
# E2E_EXPORT_ARGS: more export options (e.g. --source-maps).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
mkdir -p e2e/.artifacts
DESTINO="${E2E_WEB_DIR:-e2e/.artifacts/web}"
LOG="e2e/.artifacts/export-$(basename "$DESTINO").log"
EXPO_PUBLIC_AMBIENTE=teste EXPO_PUBLIC_API_URL="http://127.0.0.1:${E2E_PARK_PORT:-3100}/api/v1/" \
  EXPO_PUBLIC_API_NA_ORIGEM="${E2E_API_NA_ORIGEM:-}" \
  npx expo export --platform web --output-dir "$DESTINO" --clear ${E2E_EXPORT_ARGS:-} >"$LOG" 2>&1 ||
  { tail -40 "$LOG"; exit 1; }
node scripts/pos-export-web.mjs "$DESTINO" >/dev/null
echo "» web build ready in $DESTINO"
