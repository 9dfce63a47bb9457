#!/usr/bin/env bash
# The Android bundle as phones get it: Expo's tree shaking on (eas.json turns it on for Android builds
# too), checked by scripts/arranque-android.mjs and the Android jest run.
# Usage: scripts/export-android.sh OUTPUT_DIR [more expo export options, e.g. --no-bytecode]
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
saida="$1"
shift
mkdir -p e2e/.artifacts
log="e2e/.artifacts/export-android-$(basename "$saida").log"
npx expo export --platform android --output-dir "$saida" "$@" >"$log" 2>&1 || { tail -40 "$log"; exit 1; }
echo "» android bundle ready in $saida"
