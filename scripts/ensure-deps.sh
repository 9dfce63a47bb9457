#!/usr/bin/env bash
# Installs what the app, the park server and the browser tests need, when it is missing.
# Usage: scripts/ensure-deps.sh [--browser]
set -euo pipefail
cd "$(dirname "$0")/.."

# Debian packages, installed through apt when running as root; otherwise a one-line message.
instalar_apt() { # motivo pacote...
  local motivo="$1"
  shift
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "» installing $* through apt ($motivo)"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
  else
    echo "${motivo^} needs: $*. Install them (e.g. sudo apt-get install -y $*) and run again." >&2
    exit 1
  fi
}

# npm ci, with npm's engine warnings about packages that run here all the same folded into one line:
# three packages of eslint's file cache (hashery, hookified, qified) declare Node 22, and lint runs
# with them on Node 20.
npm_ci() { # dir
  npm --prefix "$1" ci --no-audit --no-fund 2>&1 | awk '
    /npm warn EBADENGINE/ {
      if ($0 ~ /package:/) { sub(/.*package: \047/, ""); sub(/\047,?$/, ""); pacotes = pacotes (pacotes ? ", " : "") $0 }
      next
    }
    { print; fflush() }
    END { if (pacotes) print "» npm: " pacotes " (used by eslint) ask for a newer Node than this one; they run on it all the same" }'
}

precisa_instalar() { # dir
  ! node scripts/deps-up-to-date.mjs "$1"
}

if precisa_instalar .; then
  echo "» installing the app's node dependencies (npm ci)"
  npm_ci .
fi
if precisa_instalar server; then
  # better-sqlite3 has no prebuilt binary it can download here: npm compiles it from source.
  faltando=()
  command -v python3 >/dev/null 2>&1 || faltando+=(python3)
  command -v make >/dev/null 2>&1 || faltando+=(make)
  command -v g++ >/dev/null 2>&1 || faltando+=(g++)
  if [ ${#faltando[@]} -gt 0 ]; then instalar_apt "compiling better-sqlite3 for the park server" "${faltando[@]}"; fi
  echo "» installing the park server's node dependencies (npm ci; compiles better-sqlite3, about a minute)"
  npm_ci server
fi

if [ "${1:-}" = "--browser" ]; then
  faltando=()
  command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || faltando+=(chromium)
  command -v ffmpeg >/dev/null 2>&1 || faltando+=(ffmpeg)
  if [ ${#faltando[@]} -gt 0 ]; then instalar_apt "the browser tests" "${faltando[@]}"; fi
fi
