#!/usr/bin/env bash
# Every test of the project: types, lint, unit and component tests (twice, the second time in a zone
# and language that are not the park's), the park server's tests, the web and Android bundles, and the
# browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
mkdir -p e2e/.artifacts
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

passo() { printf '\n=== %s ===\n' "$1"; }

passo "typecheck"
npx tsc --noEmit
npm --prefix server run --silent typecheck

passo "lint"
npm run --silent lint

passo "jest"
npx jest --ci
passo "jest (TZ=Asia/Tokyo, LANG=en_US.UTF-8)"
TZ=Asia/Tokyo LANG=en_US.UTF-8 LC_ALL=en_US.UTF-8 npx jest --ci --silent

passo "park server tests"
npm --prefix server test

passo "web export"
bash scripts/export-web-e2e.sh

passo "android export"
CI=1 npx expo export --platform android --output-dir e2e/.artifacts/android >e2e/.artifacts/export-android.log 2>&1 ||
  { tail -40 e2e/.artifacts/export-android.log; exit 1; }
echo "» android bundle ready in e2e/.artifacts/android"

passo "browser tests"
node --import tsx --test --test-concurrency=1 e2e/*.test.ts
