#!/usr/bin/env bash
# Installs what the project needs and is missing: npm packages (from the lockfile) and, with --browser,
# Debian's Chromium for the end-to-end tests (only when running as root and no Chromium is found).
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "==> Instalando dependências npm"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then exit 0; fi
  if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then exit 0; fi
  if [ "$(id -u)" = "0" ]; then
    echo "==> Instalando o Chromium do Debian"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq
    apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium não encontrado: instale-o ou indique o executável em CHROMIUM_PATH" >&2
    exit 1
  fi
fi
