#!/usr/bin/env bash
# End-to-end tests: builds the browser app, then runs Playwright against the local stand-in.
# As root the run happens in a network namespace that has only loopback, so nothing leaves 127.0.0.1.
# The build goes to a folder of this run's own (removed afterwards), so a build of build/web made
# meanwhile cannot pull the app away under running tests. KORVU_WEB_DIR=<dir> tests an existing
# build instead. Arguments go to `playwright test`.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${KORVU_WEB_DIR:-}" ]; then
  mkdir -p build
  out="$(mktemp -d build/e2e-web.XXXXXX)"
  trap 'rm -rf "$out"' EXIT
  KORVU_WEB_OUT="$out" npx vite build --logLevel warn
  export KORVU_WEB_DIR="$PWD/$out"
fi
bash standin/make-cert.sh

run=(npx playwright test "$@")
if [ "$(id -u)" -eq 0 ]; then
  if unshare -n true 2>/dev/null; then
    run=(unshare -n sh -c 'ip link set lo up && exec "$@"' sh "${run[@]}")
  else
    echo "e2e: cannot make a network namespace here; running without one" >&2
  fi
fi
# Not exec: the trap removes this run's build when the tests end.
"${run[@]}"
