#!/usr/bin/env bash
# The whole test run: lint, type check, unit tests, sandbox tests, then the end-to-end tests
# against a fresh build of the app for the sandbox city.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${CHROME_BIN:-}" ]; then
  for nombre in chromium chromium-browser google-chrome; do
    if command -v "$nombre" >/dev/null 2>&1; then
      CHROME_BIN="$(command -v "$nombre")"
      break
    fi
  done
fi
if [ -z "${CHROME_BIN:-}" ] || [ ! -x "$CHROME_BIN" ]; then
  echo "No se encontró Chromium para las pruebas en el navegador." >&2
  echo "Instalalo (en Debian: apt-get install chromium) o indicá su ruta en CHROME_BIN." >&2
  exit 1
fi
export CHROME_BIN

etapa() { printf '\n== %s\n' "$1"; }

etapa "lint"
npx eslint .
npx prettier --check . --log-level warn

etapa "type check"
npm run --silent typecheck

etapa "unit tests"
npx ng test --watch=false

etapa "sandbox tests"
npx vitest run --config vitest.sandbox.config.ts

etapa "build for the sandbox city"
npx ng build --configuration sandbox

etapa "end-to-end tests in Chromium"
npx playwright test
