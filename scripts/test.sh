#!/usr/bin/env bash
# The whole check: install what is missing, then types, lint, unit tests, build, end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."

# Each step's time goes into the summary, so a slow one shows: "<name>\t<seconds>\t<exit code>" a line.
steps_file="$(mktemp)"
# The tests that passed only on a retry, which the summary names (scripts/retriedTestsReporter.ts).
export RETRIED_TESTS_FILE="$(mktemp)"
trap 'rm -f "$steps_file" "$RETRIED_TESTS_FILE"' EXIT
timed() { # timed <name> <command...>: runs it and records its time and exit code; answers that code
  local name="$1" started elapsed rc=0
  shift
  started=$(date +%s%3N)
  "$@" || rc=$?
  elapsed=$(($(date +%s%3N) - started))
  printf '%s\t%d.%03d\t%s\n' "$name" $((elapsed / 1000)) $((elapsed % 1000)) "$rc" >>"$steps_file"
  return "$rc"
}

# --- what the checks need -------------------------------------------------------------
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "==> npm ci"
  timed "npm ci" npm ci
fi

chromium_path="${CHROMIUM_PATH:-/usr/bin/chromium}"
missing=()
[ -x "$chromium_path" ] || missing+=(chromium)
{ command -v ffmpeg >/dev/null && command -v ffprobe >/dev/null; } || missing+=(ffmpeg)
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" -eq 0 ]; then
    echo "==> apt-get install -y chromium ffmpeg"
    timed "apt-get install" bash -c 'apt-get update && apt-get install -y chromium ffmpeg'
  else
    echo "Missing Debian packages: ${missing[*]}" >&2
    echo "Install them with: sudo apt-get update && sudo apt-get install -y chromium ffmpeg" >&2
    echo "(or set CHROMIUM_PATH to an installed Chromium)" >&2
    exit 1
  fi
fi

# --- the checks -------------------------------------------------------------------------
reports="$(mktemp -d)"
trap 'rm -rf "$reports" "$steps_file" "$RETRIED_TESTS_FILE"' EXIT
failed_steps=()

step() { # step <name> <command...>: runs a step, remembers a failure and goes on
  local name="$1"
  shift
  echo "==> $name"
  if ! timed "$name" "$@"; then failed_steps+=("$name"); return 1; fi
}

tsc_rc=0
step "typecheck" npx tsc --noEmit || tsc_rc=1
lint_rc=0
step "lint" npx eslint . --max-warnings 0 || lint_rc=1

unit_rc=0
step "unit tests" npx vitest run --reporter=default --reporter=./scripts/retriedTestsReporter.ts --reporter=json --outputFile.json="$reports/unit.json" || unit_rc=1

service_port="$(node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")"
e2e_rc=0
size_rc=0
bench_rc=0
# The development event-tracking SDK reads its experiment answers from the stand-in, which tests set;
# the tested build holds the developer pages, and its tap guards hold off only a tap in the same
# millisecond, so the end-to-end flows need not wait out the user's second between two taps.
if step "build" env VITE_DEVELOPER_PAGES=true VITE_TAP_GUARD_MS=0 VITE_SERVICE_BASE_URL="http://127.0.0.1:$service_port" VITE_ABTEST_RESULT_URL="http://127.0.0.1:$service_port/abtest/results" npx vite build; then
  step "size budget" npx tsx scripts/checkSizeBudget.ts dist || size_rc=1
  step "e2e tests" env E2E_SERVICE_PORT="$service_port" \
    npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=./scripts/retriedTestsReporter.ts --reporter=json --outputFile.json="$reports/e2e.json" || e2e_rc=1
  # Every benchmark measure once on the same build, so a page change that breaks one fails here; speed is not judged.
  step "bench smoke" env BENCH_APP_DIST=dist BENCH_SERVICE_PORT="$service_port" npx tsx bench/run.ts --smoke || bench_rc=1
else
  e2e_rc=1
fi

echo
if [ ${#failed_steps[@]} -gt 0 ]; then echo "Failed: ${failed_steps[*]}"; fi
# A failed typecheck, lint, size budget or bench smoke has no report: each counts as one failure in the closing line.
npx tsx scripts/summarizeResults.ts --steps "$steps_file" --retried "$RETRIED_TESTS_FILE" "$reports/none" "$tsc_rc" "$reports/none" "$lint_rc" "$reports/none" "$size_rc" "$reports/none" "$bench_rc" "$reports/unit.json" "$unit_rc" "$reports/e2e.json" "$e2e_rc"
[ ${#failed_steps[@]} -eq 0 ]
