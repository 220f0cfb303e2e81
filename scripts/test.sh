#!/usr/bin/env bash
# Installs what the tests need, then lints, builds and runs every test; the last line is the total.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh chromium xvfb xauth xdotool zenity || exit 1

failures=0
failed_steps=()
step() {
  echo "::: $*"
  "$@" || { failures=$((failures + 1)); failed_steps+=("$*"); }
}

step npx eslint .
step npx prettier --check .
if ! bash scripts/build.sh; then
  echo "The build failed" >&2
  echo "0 passed, 1 failed"
  exit 1
fi

# Test and tool sources lie outside the build's type check.
step npm run typecheck --if-present --workspaces
export KELVO_TEST_TALLY
KELVO_TEST_TALLY=$(mktemp)
for workspace in @kelvosign/config @kelvosign/components-core @kelvosign/design-system @kelvosign/components-lib \
  @kelvosign/window @kelvosign/host @kelvosign/backend; do
  step npm test --if-present -w "$workspace"
done
step xvfb-run -a -s "-screen 0 1600x1000x24" npm test -w @kelvosign/e2e

read -r passed failed <<<"$(awk '{ p += $1; f += $2 } END { print p + 0, f + 0 }' "$KELVO_TEST_TALLY")"
rm -f "$KELVO_TEST_TALLY"
for failed_step in "${failed_steps[@]}"; do echo "::: failed: $failed_step"; done
# A step that failed without a failing test (lint, a crashed runner) still fails the run.
if [ "$failures" -gt 0 ] && [ "$failed" -eq 0 ]; then failed=$failures; fi
echo "$passed passed, $failed failed"
[ "$failures" -eq 0 ] && [ "$failed" -eq 0 ]
