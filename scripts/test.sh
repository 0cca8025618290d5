#!/usr/bin/env bash
# Every check of the project: type check, lint and format, unit and component tests, the Android project being
# in step with the web build, end-to-end journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser
echo "==> Tipos"
npm run typecheck
echo "==> Lint e formatação"
npm run lint
echo "==> Testes de unidade e de componentes"
npm run test:unit
echo "==> Projeto Android em dia com o build web (cap sync, sem SDK)"
npm run android:sync --silent
if [ -n "$(git status --porcelain -- app/android)" ]; then
  git status --short -- app/android
  echo "O 'cap sync' mudou o projeto Android: faça commit de app/android depois de 'npm run android:sync'." >&2
  exit 1
fi
echo "==> Orçamentos de tamanho do cliente (app/size_budgets.json)"
npm run budgets --silent
echo "==> Testes de ponta a ponta"
npm run test:e2e
