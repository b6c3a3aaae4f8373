#!/usr/bin/env bash
# End-to-end tests: filled in with the stand-in and its harness.
set -euo pipefail
echo "no end-to-end tests yet"
