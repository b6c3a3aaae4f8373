#!/usr/bin/env bash
# The play benchmarks (control latency, session leaks): builds the browser app into a folder of this
# run's own, then runs e2e/bench/<name>.bench.ts against a stand-in of its own on loopback.
#   bash scripts/bench.sh control     PRESSES=<n> to change the count (default 200)
#   bash scripts/bench.sh leak        CYCLES=<n> to change the count (default 50)
set -euo pipefail
cd "$(dirname "$0")/.."
name="${1:?which benchmark: control or leak}"
mkdir -p build
out="$(mktemp -d build/bench-web.XXXXXX)"
trap 'rm -rf "$out"' EXIT
KORVU_WEB_OUT="$out" npx vite build --logLevel warn
bash standin/make-cert.sh
KORVU_WEB_DIR="$PWD/$out" npx tsx "e2e/bench/${name}.bench.ts"
