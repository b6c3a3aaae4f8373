#!/usr/bin/env bash
# The shop's fault run: builds the browser app and runs e2e/faults/shop.faults.ts against the
# stand-in (in a loopback-only network namespace as root, like the end-to-end tests). Prints, per
# purchase road, the table of steps by faults and what the stand-in's ledger shows after each.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-results
exec bash scripts/e2e.sh -c e2e/faults/playwright.config.ts "$@"
