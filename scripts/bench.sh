#!/usr/bin/env bash
# The play benchmarks (control latency, session leaks): builds the browser app into a folder of this
# run's own, then runs e2e/bench/<name>.bench.ts against a stand-in of its own on loopback.
#   bash scripts/bench.sh control     PRESSES=<n> to change the count (default 200)
#   bash scripts/bench.sh leak        CYCLES=<n> to change the count (default 100); runs against the
#                                     development build, then the release build
#   BUILDS="release" (or "development") to run one of them
#   bash scripts/bench.sh video       RUNS=<n> to change the count (default 10)
set -euo pipefail
cd "$(dirname "$0")/.."
name="${1:?which benchmark: control, leak or video}"
builds="${BUILDS:-development}"
[ "$name" = leak ] && builds="${BUILDS:-development release}"
mkdir -p build
out="$(mktemp -d build/bench-web.XXXXXX)"
trap 'rm -rf "$out"' EXIT
bash standin/make-cert.sh
run=(npx tsx "e2e/bench/${name}.bench.ts")
# As root the run happens in a network namespace that has only loopback (the cameras use WebRTC).
if [ "$(id -u)" -eq 0 ] && unshare -n true 2>/dev/null; then
  run=(unshare -n sh -c 'ip link set lo up && exec "$@"' sh "${run[@]}")
fi
for build in $builds; do
  rm -rf "${out:?}/web"
  if [ "$build" = release ]; then
    # The visits are driven by test IDs, which a member's release leaves out.
    ENV=release KORVU_TEST_IDS=keep KORVU_WEB_OUT="$out/web" npx vite build --logLevel warn
  else
    KORVU_WEB_OUT="$out/web" npx vite build --logLevel warn
  fi
  KORVU_BUILD="$build" KORVU_WEB_DIR="$PWD/$out/web" "${run[@]}"
done
