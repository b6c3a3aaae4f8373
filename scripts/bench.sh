#!/usr/bin/env bash
# The play benchmarks (control latency, session leaks): builds the browser app into a folder of this
# run's own, then runs e2e/bench/<name>.bench.ts against a stand-in of its own on loopback.
#   bash scripts/bench.sh control     PRESSES=<n> to change the count (default 200)
#   bash scripts/bench.sh leak        CYCLES=<n> to change the count (default 50)
#   bash scripts/bench.sh video       RUNS=<n> to change the count (default 10)
set -euo pipefail
cd "$(dirname "$0")/.."
name="${1:?which benchmark: control, leak or video}"
mkdir -p build
out="$(mktemp -d build/bench-web.XXXXXX)"
trap 'rm -rf "$out"' EXIT
KORVU_WEB_OUT="$out" npx vite build --logLevel warn
bash standin/make-cert.sh
run=(npx tsx "e2e/bench/${name}.bench.ts")
# As root the run happens in a network namespace that has only loopback (the cameras use WebRTC).
if [ "$(id -u)" -eq 0 ] && unshare -n true 2>/dev/null; then
  run=(unshare -n sh -c 'ip link set lo up && exec "$@"' sh "${run[@]}")
fi
KORVU_WEB_DIR="$PWD/$out" "${run[@]}"
