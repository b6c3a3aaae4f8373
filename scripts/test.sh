#!/usr/bin/env bash
# Every check and test of the project, from set-up to the end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

step() { echo; echo "=== $* ==="; }
rm -rf build/results && mkdir -p build/results

step typecheck
npm run --silent typecheck
step lint
npm run --silent lint
step "unit and component tests"
npx jest --ci --json --outputFile build/results/jest.json
step "stand-in tests"
npm run --silent test:standin | tee build/results/standin.tap
# The Android and iOS projects, without an Android SDK or Xcode (README, "The phone apps").
step "native projects"
bash scripts/native-check.sh | tee build/results/native.txt
step "browser build"
npm run --silent build:web
# The phone bundles are built as releases, and checked to hold no test code or development tokens.
step "phone bundle (android, release)"
ENV=release PURCHASE_DOMAIN=pay.korvu.example IOS_DOMAIN=app.korvu.example npm run --silent bundle:android
step "phone bundle (ios, release)"
ENV=release PURCHASE_DOMAIN=pay.korvu.example IOS_DOMAIN=app.korvu.example npm run --silent bundle:ios
step "release bundles"
node scripts/release-check.js build/phone/index.android.bundle build/phone/main.jsbundle
# Compiled as the phones' native builds do, so a bundle that Hermes refuses fails here, not on a phone.
step "release bundles to Hermes bytecode"
node scripts/phone-bundle.js build/phone/index.android.bundle build/phone/main.jsbundle
step "end-to-end tests"
npm run --silent e2e

step summary
node scripts/summary.js
