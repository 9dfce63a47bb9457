#!/usr/bin/env bash
# Starts the local park server and the Expo dev server, then says in a few lines where the app is,
# where the activation codes appear and which tickets to register. It never opens a browser itself:
# without a desktop (a server over SSH, a container) `xdg-open` fails and would take Expo down.
# `npm start -- --lan` also opens both servers to the local network, so a phone can reach this machine.
# Settings: PARK_PORT (3000), WEB_PORT (8081), LAN_IP (with --lan), PARK_DATA_DIR (server/data),
# EXPO_PUBLIC_LOG_DEPURACAO=1 (the app's debug log in this terminal too).
set -euo pipefail
cd "$(dirname "$0")/.."

LAN=0
case "${1:-}" in
  "") ;;
  --lan) LAN=1 ;;
  *)
    echo "usage: npm start [-- --lan]" >&2
    exit 2
    ;;
esac

bash scripts/ensure-deps.sh

PORTA_PARQUE="${PARK_PORT:-3000}"
PORTA_WEB="${WEB_PORT:-8081}"
if [ "$LAN" = 1 ]; then
  IP="${LAN_IP:-$(hostname -I 2>/dev/null | awk '{print $1}')}"
  if [ -z "$IP" ]; then
    echo "no network address found: give one with LAN_IP=192.168.x.y npm start -- --lan" >&2
    exit 1
  fi
  export PARK_HOST=0.0.0.0
  export PARK_PUBLIC_URL="http://${IP}:${PORTA_PARQUE}/"
  export PARK_CORS_ORIGINS="http://${IP}:${PORTA_WEB}"
  export EXPO_PUBLIC_API_URL="http://${IP}:${PORTA_PARQUE}/api/v1/"
  # The QR code and the app point at the same address.
  export REACT_NATIVE_PACKAGER_HOSTNAME="$IP"
  ENDERECO_WEB="http://${IP}:${PORTA_WEB}"
  MODO_EXPO=(--lan)
else
  # The park server answers this machine only, so no QR code invites a phone to try.
  export EXPO_NO_QR_CODE=1
  ENDERECO_WEB="http://localhost:${PORTA_WEB}"
  MODO_EXPO=(--localhost)
fi
export EXPO_PUBLIC_AMBIENTE="${EXPO_PUBLIC_AMBIENTE:-teste}"
export EXPO_PUBLIC_API_URL="${EXPO_PUBLIC_API_URL:-http://localhost:${PORTA_PARQUE}/api/v1/}"
# The web build reaches the park server through the dev server's own address (metro.config.js passes
# /api/, /static/... on), so its start sends no cross-origin request; phones keep EXPO_PUBLIC_API_URL.
# A park server elsewhere (EXPO_PUBLIC_API_URL given by hand) is reached directly by the web build too.
if [ "$LAN" = 1 ] || [ "$EXPO_PUBLIC_API_URL" = "http://localhost:${PORTA_PARQUE}/api/v1/" ]; then
  export EXPO_PUBLIC_API_NA_ORIGEM="${EXPO_PUBLIC_API_NA_ORIGEM:-1}"
fi
export PARK_PROXY_URL="http://127.0.0.1:${PORTA_PARQUE}"
# Expo forwards the browser's console to this terminal; the app's debug log stays out unless asked for.
export EXPO_PUBLIC_LOG_DEPURACAO="${EXPO_PUBLIC_LOG_DEPURACAO:-0}"
export BROWSER=none

LOG_PARQUE="$(mktemp "${TMPDIR:-/tmp}/parque-XXXXXX.log")"
SERVIDOR=""
RESUMO=""
parar() {
  for pid in $RESUMO $SERVIDOR; do kill "$pid" 2>/dev/null || true; done
  [ -z "$SERVIDOR" ] || wait "$SERVIDOR" 2>/dev/null || true
  rm -f "$LOG_PARQUE"
}
trap parar EXIT
trap 'exit 130' INT
trap 'exit 143' TERM
trap 'exit 129' HUP

# The server's lines go to this terminal and to a file the summary reads the ticket numbers from.
CORES=0
[ -t 1 ] && CORES=1
(cd server && PARK_PORT="$PORTA_PARQUE" FORCE_COLOR="$CORES" exec node --import tsx src/main.ts) \
  > >(tee -a "$LOG_PARQUE") 2>&1 &
SERVIDOR=$!
for _ in $(seq 1 120); do
  grep -q '^park server listening' "$LOG_PARQUE" && break
  if ! kill -0 "$SERVIDOR" 2>/dev/null; then
    echo "the park server did not start (port ${PORTA_PARQUE} in use? set PARK_PORT)" >&2
    exit 1
  fi
  sleep 0.5
done

WEB_URL="$ENDERECO_WEB" STATUS_URL="http://localhost:${PORTA_WEB}/status" PARK_LOG="$LOG_PARQUE" LAN="$LAN" \
  node scripts/start-summary.mjs &
RESUMO=$!

EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo start --web --port "$PORTA_WEB" "${MODO_EXPO[@]}"
