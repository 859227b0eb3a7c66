#!/usr/bin/env bash
# Installs everything the tests need on a fresh machine, then runs all tests.
set -euo pipefail
cd "$(dirname "$0")/.."

npm ci --no-audit --no-fund
npm test
