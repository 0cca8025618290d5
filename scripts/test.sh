#!/usr/bin/env bash
# Every check of the project: type check, lint and format, unit and component tests, end-to-end journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser
echo "==> Tipos"
npm run typecheck
echo "==> Lint e formatação"
npm run lint
echo "==> Testes de unidade e de componentes"
npm run test:unit
echo "==> Testes de ponta a ponta"
npm run test:e2e
