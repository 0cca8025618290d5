#!/usr/bin/env bash
# Installs what the project needs and is missing: npm packages (from the lockfile) and, with --browser,
# Debian's Chromium for the end-to-end tests and ffmpeg for the stream formats they play (only when running
# as root; otherwise each missing program is reported).
# Without an option only what starting needs is installed (the "dependencies" of the workspaces: the client's
# build, the gateway); --full and --browser install everything (tests, linters, Capacitor's Android tooling).
set -euo pipefail
cd "$(dirname "$0")/.."

full=no
if [ "${1:-}" = "--full" ] || [ "${1:-}" = "--browser" ]; then full=yes; fi
# better-sqlite3 compiles its native module when no prebuilt one can be fetched: on every core at once.
export JOBS="${JOBS:-max}"
# Most of that compile is SQLite's single C file, which one core builds in ~100 s at -O3 and in about half that
# at -O1 (a later flag wins); the stand-in gateway's figures (npm run bench:gateway) are the same at both. It
# applies to C only (the module's C++ keeps its own flags) and is the only C an install compiles.
export CFLAGS="${CFLAGS:--O1}"
# Packages that only a full install has: if one is missing, so is the rest of the development tooling.
has_full_install() { [ -f node_modules/vitest/package.json ] && [ -f node_modules/@capacitor/cli/package.json ]; }

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  if [ "$full" = yes ]; then
    echo "==> Instalando dependências npm"
    npm ci --no-audit --no-fund --prefer-offline
  else
    echo "==> Instalando as dependências npm para iniciar (as de testes e do Android vêm com npm test)"
    npm ci --omit=dev --no-audit --no-fund --prefer-offline
  fi
elif [ "$full" = yes ] && ! has_full_install; then
  echo "==> Instalando as dependências npm de desenvolvimento"
  npm ci --no-audit --no-fund --prefer-offline
fi

# better-sqlite3 downloads its prebuilt module from outside the npm registry; where that fails it compiles
# SQLite from source, most of a first install's time. The compiled module is kept where its installer looks
# first (npm's cache), so the next install on this machine (a fresh clone, CI) unpacks it instead.
# The installer is asked where it looks from a scratch folder holding only the package's manifest: run in the
# package itself it would unpack over the module in place, under any gateway running from this checkout.
keep_sqlite_build() {
  local package=node_modules/better-sqlite3 binary=build/Release/better_sqlite3.node cache cached scratch
  [ -f "$package/$binary" ] && [ -f node_modules/prebuild-install/bin.js ] || return 0
  cache="$(npm config get cache)"
  scratch="$(mktemp -d)"
  cp "$package/package.json" "$scratch/"
  cached="$(cd "$scratch" && npm_config_cache="$cache" node "$OLDPWD/node_modules/prebuild-install/bin.js" --verbose 2>&1 |
    sed -n 's/.*looking for cached prebuild @ //p' | head -n 1)" || true
  rm -rf "$scratch"
  if [ -n "$cached" ] && [ ! -f "$cached" ]; then
    mkdir -p "$(dirname "$cached")"
    tar -czf "$cached.tmp" -C "$package" "$binary" && mv "$cached.tmp" "$cached"
  fi
}
keep_sqlite_build
[ "${1:-}" = "--full" ] && exit 0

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
