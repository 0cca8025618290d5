#!/usr/bin/env bash
# Installs what the project needs and is missing: npm packages (from the lockfile) and, with --browser,
# Debian's Chromium for the end-to-end tests and ffmpeg for the stream formats they play (only when running
# as root; otherwise each missing program is reported).
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "==> Instalando dependências npm"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  missing=()
  if ! { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; } &&
    ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
    missing+=(chromium)
  fi
  if ! command -v ffmpeg >/dev/null 2>&1; then missing+=(ffmpeg); fi
  if [ "${#missing[@]}" -eq 0 ]; then exit 0; fi
  if [ "$(id -u)" = "0" ]; then
    echo "==> Instalando do Debian: ${missing[*]}"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq
    apt-get install -y -qq "${missing[@]}" >/dev/null
  else
    echo "Não encontrado: ${missing[*]}. Instale (Chromium também pode ser indicado em CHROMIUM_PATH)." >&2
    exit 1
  fi
fi
