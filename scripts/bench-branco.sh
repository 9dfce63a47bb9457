#!/usr/bin/env bash
# Builds the blank app of the bench (e2e/bench/branco: one <Text>) with this project's installed
# packages, for the web and for Android, into e2e/.artifacts/branco. No network.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 BRANCO_RAIZ_APP="$PWD"
DESTINO=e2e/.artifacts/branco
rm -rf "$DESTINO" && mkdir -p "$DESTINO"
cp e2e/bench/branco/* "$DESTINO/"
cd "$DESTINO"
for plataforma in web android; do
  npx expo export --platform "$plataforma" --output-dir "dist-$plataforma" --clear >"export-$plataforma.log" 2>&1 ||
    { tail -40 "export-$plataforma.log"; exit 1; }
done
echo "» blank app built in $DESTINO"
