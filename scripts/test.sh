#!/usr/bin/env bash
# Every test of the project: types, lint, unit and component tests (twice, the second time in a zone
# and language that are not the park's; the start-up road a third time as Android), the park server's
# tests, the generated native projects, the web and Android bundles, and the browser tests.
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

passo "jest as Android (jest-expo/android: start-up, login, tickets and QR, booking, offline mode)"
npx jest -c jest.android.config.js --ci --silent

passo "park server tests"
npm --prefix server test

passo "native projects (prebuild of every environment, read and removed)"
node --import tsx scripts/verificar-nativo.mjs

passo "web export"
bash scripts/export-web-e2e.sh
# The same build reaching the park server through its own origin (e2e/mesmaOrigem.test.ts).
E2E_WEB_DIR=e2e/.artifacts/web-origem E2E_API_NA_ORIGEM=1 bash scripts/export-web-e2e.sh

passo "producao web export carries no component catalogue"
# A text only the catalogue draws: present in the teste build, absent from producao.
MARCA_CATALOGO='Grupo de tickets'
grep -rqF "$MARCA_CATALOGO" e2e/.artifacts/web/_expo || { echo "catalogue marker not found in the teste build"; exit 1; }
CI=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_PUBLIC_AMBIENTE=producao \
  npx expo export --platform web --output-dir e2e/.artifacts/web-producao --clear \
  >e2e/.artifacts/export-web-producao.log 2>&1 || { tail -40 e2e/.artifacts/export-web-producao.log; exit 1; }
if grep -rqF "$MARCA_CATALOGO" e2e/.artifacts/web-producao/_expo; then
  echo "the producao web build still carries the component catalogue"
  exit 1
fi
echo "» no catalogue in the producao web build"

passo "android export"
bash scripts/export-android.sh e2e/.artifacts/android

passo "android bundle starts up (its JS run up to AppRegistry, the native modules stood in)"
# The same bundle as plain JS (Hermes compiles this output to bytecode on export).
bash scripts/export-android.sh e2e/.artifacts/android-js --no-bytecode
node scripts/arranque-android.mjs e2e/.artifacts/android-js

passo "browser tests"
# A test that hangs fails on its own instead of holding the run until the CI limit.
node --import tsx --test --test-concurrency=1 --test-timeout=300000 e2e/*.test.ts
