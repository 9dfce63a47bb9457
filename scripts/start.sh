#!/usr/bin/env bash
# Starts the local park server and the Expo dev server (web on http://localhost:8081).
# `npm start -- --lan` also opens both to the local network, so a phone can reach this machine.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

PORTA_PARQUE="${PARK_PORT:-3000}"
if [ "${1:-}" = "--lan" ]; then
  IP="${LAN_IP:-$(hostname -I 2>/dev/null | awk '{print $1}')}"
  export PARK_HOST=0.0.0.0
  export PARK_CORS_ORIGINS="http://${IP}:8081"
  export EXPO_PUBLIC_API_URL="http://${IP}:${PORTA_PARQUE}/api/v1/"
  echo "» phones on this network: the app talks to ${EXPO_PUBLIC_API_URL}"
fi
export EXPO_PUBLIC_AMBIENTE="${EXPO_PUBLIC_AMBIENTE:-teste}"
export EXPO_PUBLIC_API_URL="${EXPO_PUBLIC_API_URL:-http://localhost:${PORTA_PARQUE}/api/v1/}"

PARK_PORT="$PORTA_PARQUE" npm --prefix server run --silent start &
SERVIDOR=$!
trap 'kill "$SERVIDOR" 2>/dev/null; wait "$SERVIDOR" 2>/dev/null || true' EXIT INT TERM

EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo start --web --port 8081
