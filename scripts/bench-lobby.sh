#!/usr/bin/env bash
# The lobby's benchmark (prints figures, is no test): builds the browser app into a folder of its
# own, then measures it in Debian's chromium against the stand-in (scripts/bench-lobby.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p build
out="$(mktemp -d build/bench-web.XXXXXX)"
trap 'rm -rf "$out"' EXIT
# A release build: the figures are those of the production React, not of its development checks. It
# keeps the test IDs that the benchmark finds the lobby by (a member's release leaves them out).
ENV=release KORVU_TEST_IDS=keep KORVU_WEB_OUT="$out" npx vite build --logLevel warn
bash standin/make-cert.sh >/dev/null
KORVU_WEB_DIR="$PWD/$out" node --import tsx scripts/bench-lobby.ts
