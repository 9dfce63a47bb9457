#!/usr/bin/env bash
# Builds the two apps the bench measures the app against, for the web and for Android, offline:
# - the blank app (e2e/bench/branco: one <Text>) with this project's installed packages, into
#   e2e/.artifacts/branco;
# - Expo's tabs starter, the peer a team would start from (expo-router on React Navigation), into
#   e2e/.artifacts/inicial. No release of the template exists for SDK 56; the 55 one imports React
#   Navigation, which expo-router 56 refuses, so the first 57 one (the same screens on expo-router's
#   own exports) is taken with every dependency pinned to this app's SDK (e2e/bench/inicial/preparar.mjs).
#   Its packages are installed once (the only step that needs the registry) and kept while they match.
set -euo pipefail
cd "$(dirname "$0")/.."
RAIZ="$PWD"
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 BRANCO_RAIZ_APP="$RAIZ"
TEMPLATE_ABAS=expo-template-tabs@57.0.10

exportar() { # pasta
  for plataforma in web android; do
    (cd "$1" && npx expo export --platform "$plataforma" --output-dir "dist-$plataforma" --clear >"export-$plataforma.log" 2>&1) ||
      { tail -40 "$1/export-$plataforma.log"; exit 1; }
  done
}

DESTINO=e2e/.artifacts/branco
rm -rf "$DESTINO" && mkdir -p "$DESTINO"
cp e2e/bench/branco/* "$DESTINO/"
exportar "$DESTINO"
echo "» blank app built in $DESTINO"

INICIAL=e2e/.artifacts/inicial
MARCA="$TEMPLATE_ABAS $(sha1sum e2e/bench/inicial/preparar.mjs package-lock.json | cut -c1-40 | tr '\n' ' ')"
if [ "$(cat "$INICIAL/.preparado" 2>/dev/null)" != "$MARCA" ]; then
  rm -rf "$INICIAL" && mkdir -p "$INICIAL"
  (
    cd "$INICIAL"
    npm pack "$TEMPLATE_ABAS" --prefer-offline --silent >/dev/null
    tar xzf ./*.tgz --strip-components=1 && rm ./*.tgz
    node "$RAIZ/e2e/bench/inicial/preparar.mjs" "$RAIZ" >preparar.log
    echo "» installing the tabs starter's packages (once)"
    npm install --prefer-offline --no-audit --no-fund --loglevel=error >install.log 2>&1 || { tail -20 install.log; exit 1; }
  )
  echo "$MARCA" >"$INICIAL/.preparado"
fi
exportar "$INICIAL"
echo "» tabs starter built in $INICIAL ($TEMPLATE_ABAS, pinned to this app's SDK)"
