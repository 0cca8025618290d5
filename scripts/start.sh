#!/usr/bin/env bash
# Starts the product on this machine: builds the client and runs the stand-in gateway, which serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
echo "==> Construindo o cliente"
npm run build
exec npm start -w gateway
