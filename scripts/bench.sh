#!/usr/bin/env bash
# Figures, not assertions: bundle sizes, and the benchmarks the other parts add.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
mkdir -p e2e/.artifacts
bash scripts/export-web-e2e.sh
[ -d e2e/.artifacts/android ] || npx expo export --platform android --output-dir e2e/.artifacts/android >/dev/null 2>&1
node scripts/bench-bundles.mjs
echo "» park server: booking throughput under concurrent load"
npm --prefix server run --silent bench
echo "» park server: mixed load with 10,000 bookings stored, 200 concurrent clients"
npm --prefix server run --silent bench:carga
echo "» web cold start (Chromium)"
bash scripts/ensure-deps.sh --browser
node --import tsx e2e/bench/inicio.bench.ts
