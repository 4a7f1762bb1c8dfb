#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to read.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run typecheck
npm run lint
npx jest --ci
npm run test:reliability
bash scripts/user-builds.sh
bash scripts/ensure-chromium.sh
npm run test:e2e
