#!/usr/bin/env bash
# Installs what the app, the park server and the browser tests need, when it is missing.
# Usage: scripts/ensure-deps.sh [--browser]
set -euo pipefail
cd "$(dirname "$0")/.."

precisa_instalar() { # dir
  [ ! -d "$1/node_modules" ] || [ ! -f "$1/node_modules/.package-lock.json" ] ||
    [ "$1/package-lock.json" -nt "$1/node_modules/.package-lock.json" ]
}

if precisa_instalar .; then
  echo "» installing the app's node dependencies (npm ci)"
  npm ci --no-audit --no-fund
fi
if precisa_instalar server; then
  echo "» installing the park server's node dependencies (npm ci)"
  npm --prefix server ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  faltando=()
  command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || faltando+=(chromium)
  command -v ffmpeg >/dev/null 2>&1 || faltando+=(ffmpeg)
  if [ ${#faltando[@]} -gt 0 ]; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      echo "» installing ${faltando[*]} through apt"
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${faltando[@]}" >/dev/null
    else
      echo "The browser tests need: ${faltando[*]}. Install them (e.g. sudo apt-get install -y ${faltando[*]}) and run again." >&2
      exit 1
    fi
  fi
fi
