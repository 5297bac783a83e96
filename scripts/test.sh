#!/usr/bin/env bash
# The whole test run: lint, type check, unit tests, kesu's and the sandbox's tests, then the end-to-end tests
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

# Each runner's output is kept to add up its counts at the end.
salidas="$(mktemp -d)"
trap 'rm -rf "$salidas"' EXIT
contar() {
  local nombre="$1"
  shift
  "$@" 2>&1 | tee "$salidas/$nombre.log"
}

etapa "lint"
npx eslint --concurrency=4 .
npx prettier --check . --log-level warn
npx tsx scripts/ciclos.ts

etapa "type check"
npm run --silent typecheck

etapa "unit tests"
contar unit npx ng test --watch=false

etapa "kesu tests"
contar kesu npx vitest run --project kesu

etapa "sandbox tests"
contar sandbox npx vitest run --config vitest.sandbox.config.ts

etapa "build for the sandbox city"
NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration sandbox

etapa "build for the city's installation"
# As `npm run build` builds it: the transfer limits of its first download are checked below.
NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration produccion --output-path dist/produccion

etapa "phone projects"
npm run --silent cap:sync

etapa "phone projects' plug-ins, the city's build and both builds' first download"
contar compilaciones npx vitest run --config vitest.compilaciones.config.ts

etapa "end-to-end tests in Chromium"
contar e2e npx playwright test

# One closing line for the whole run.
sin_color() { sed -E 's/\x1b\[[0-9;]*m//g' "$@"; }
pasaron=0
fallaron=0
for f in "$salidas"/unit.log "$salidas"/kesu.log "$salidas"/sandbox.log "$salidas"/compilaciones.log; do
  linea="$(sin_color "$f" | grep -E '^ +Tests ' | tail -n 1)"
  pasaron=$((pasaron + $(echo "$linea" | grep -oE '[0-9]+ passed' | grep -oE '[0-9]+' || echo 0)))
  fallaron=$((fallaron + $(echo "$linea" | grep -oE '[0-9]+ failed' | grep -oE '[0-9]+' || echo 0)))
done
pasaron=$((pasaron + $(sin_color "$salidas/e2e.log" | grep -oE '^ +[0-9]+ passed' | grep -oE '[0-9]+' | tail -n 1 || echo 0)))
printf '\n%s passed, %s failed\n' "$pasaron" "$fallaron"
