#!/usr/bin/env bash
# The unit and end-to-end suites on a busy machine: one CPU-bound process per core runs beside
# them for the whole run. A test that leans on how fast something happens, rather than waiting
# for it, fails here instead of now and then in CI. Nothing is retried.
set -euo pipefail
cd "$(dirname "$0")/.."

nucleos="$(nproc)"
cargas=()
parar_cargas() {
  for pid in "${cargas[@]}"; do kill "$pid" 2>/dev/null || true; done
  for pid in "${cargas[@]}"; do wait "$pid" 2>/dev/null || true; done
  cargas=()
}
trap parar_cargas EXIT
trap 'exit 130' INT TERM

for ((i = 0; i < nucleos; i++)); do
  node -e 'for (;;) {}' &
  cargas+=("$!")
done

inicio=$SECONDS
fallidas=()
# Every stage runs even when an earlier one failed, so one run shows every test that gave way.
etapa() {
  local nombre="$1"
  shift
  printf '\n== %s (%d procesos de carga, a los %ds)\n' "$nombre" "$nucleos" $((SECONDS - inicio))
  local desde=$SECONDS
  if "$@"; then
    printf '== %s: pasó en %ds\n' "$nombre" $((SECONDS - desde))
  else
    printf '== %s: FALLÓ a los %ds\n' "$nombre" $((SECONDS - desde))
    fallidas+=("$nombre")
  fi
}

etapa "unit tests" npx ng test --watch=false
etapa "build for the sandbox city" env NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration sandbox
etapa "end-to-end tests in Chromium" npx playwright test --retries=0

if [ "${#fallidas[@]}" -gt 0 ]; then
  printf '\nbajo carga: fallaron %s (%ds en total)\n' "${fallidas[*]}" $((SECONDS - inicio))
  exit 1
fi
printf '\nbajo carga: todo pasó en %ds\n' $((SECONDS - inicio))
