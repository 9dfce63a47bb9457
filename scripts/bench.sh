#!/usr/bin/env bash
# Figures, not assertions: bundle sizes, the park server's throughput, and the app beside a blank
# Expo app of the same SDK and Expo's tabs starter in Chromium (cold starts on the loopback and with
# 100 ms per request, the offline lists, heap, requests).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
mkdir -p e2e/.artifacts
bash scripts/export-web-e2e.sh
# The build the app's figures are taken from: the park server reached through the page's own origin.
E2E_WEB_DIR=e2e/.artifacts/web-origem E2E_API_NA_ORIGEM=1 bash scripts/export-web-e2e.sh
bash scripts/export-android.sh e2e/.artifacts/android --clear
bash scripts/bench-branco.sh
node scripts/bench-bundles.mjs
echo "» park server: booking throughput under concurrent load"
npm --prefix server run --silent bench
echo "» park server: mixed load with 10,000 bookings stored, 200 concurrent clients"
npm --prefix server run --silent bench:carga
echo "» web, the app beside the blank app and the tabs starter (Chromium)"
bash scripts/ensure-deps.sh --browser
node --import tsx e2e/bench/inicio.bench.ts
echo "» web cold start offline to a ticket's QR code (Chromium)"
node --import tsx e2e/bench/detalhe.bench.ts
echo "» reservation list and detail with 50 and 5,000 stored bookings (Chromium, offline)"
node --import tsx e2e/bench/reservas.bench.ts
