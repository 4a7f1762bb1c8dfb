#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to read.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run typecheck
npm run lint
npx jest --ci
if npm run | grep -q 'test:reliability'; then npm run test:reliability; fi
if npm run | grep -q 'test:e2e'; then
  bash scripts/ensure-chromium.sh
  npm run test:e2e
fi
