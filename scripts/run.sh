#!/usr/bin/env bash
# The demo: the browser build served by the stand-in (seed "demo") on https://localhost:8443.
# PORT=<n> picks another port; KORVU_SKIP_SETUP=1 skips the set-up check on a machine already set up.
# Ctrl-C stops the server and everything it started.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ "${KORVU_SKIP_SETUP:-}" != "1" ]; then
  bash scripts/setup.sh
fi
npx vite build --logLevel warn
# exec: the stand-in itself gets Ctrl-C and closes its servers and video sources before it exits.
exec node --import tsx standin/main.ts --seed demo --port "${PORT:-8443}"
