#!/usr/bin/env bash
# End-to-end tests: builds the browser app, then runs Playwright against the local stand-in.
# As root the run happens in a network namespace that has only loopback, so nothing leaves 127.0.0.1.
# KORVU_WEB_DIR=<dir> uses an existing build instead of making one. Arguments go to `playwright test`.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${KORVU_WEB_DIR:-}" ]; then
  npx vite build --logLevel warn
fi
bash standin/make-cert.sh

if [ "$(id -u)" -eq 0 ]; then
  if unshare -n true 2>/dev/null; then
    exec unshare -n sh -c 'ip link set lo up && exec "$@"' sh npx playwright test "$@"
  fi
  echo "e2e: cannot make a network namespace here; running without one" >&2
fi
exec npx playwright test "$@"
