#!/usr/bin/env bash
# Builds every workspace in dependency order, then lays out the application tree.
set -euo pipefail
cd "$(dirname "$0")/.."
for workspace in @kelvosign/components-core @kelvosign/design-system @kelvosign/components-lib @kelvosign/window @kelvosign/host @kelvosign/backend; do
  npm run build --if-present -w "$workspace"
done
node scripts/package.mjs
