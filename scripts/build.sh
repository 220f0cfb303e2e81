#!/usr/bin/env bash
# Builds every workspace in dependency order, then lays out the application tree and records what it
# was built from, so that an unchanged tree need not be built again.
set -euo pipefail
cd "$(dirname "$0")/.."
# Taken first: a file changed while the build runs makes the next start build again.
sources=$(node scripts/build-stamp.mjs)
rm -f dist/.build-stamp
for workspace in @kelvosign/components-core @kelvosign/design-system @kelvosign/components-lib @kelvosign/window @kelvosign/host @kelvosign/backend; do
  npm run build --if-present -w "$workspace"
done
node scripts/package.mjs
echo "$sources" >dist/.build-stamp
