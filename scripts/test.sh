#!/usr/bin/env bash
# Every check and test of the project, from set-up to the end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

step() { echo; echo "=== $* ==="; }

step typecheck
npm run --silent typecheck
step lint
npm run --silent lint
step "unit and component tests"
npx jest --ci
if [ -d standin ] && ls standin/**/*.test.ts standin/*.test.ts >/dev/null 2>&1; then
  step "stand-in tests"
  npm run --silent test:standin
fi
step "browser build"
npm run --silent build:web
step "phone bundle (android)"
npm run --silent bundle:android
step "phone bundle (ios)"
npm run --silent bundle:ios
step "end-to-end tests"
npm run --silent e2e
