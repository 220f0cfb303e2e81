#!/usr/bin/env bash
# Installs everything KelvoSign needs, builds it when its files changed and starts it with the stand-in back end.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh chromium zenity

built=$(cat dist/.build-stamp 2>/dev/null || true)
if [ -x dist/kelvosign/app/bin/kelvosign ] && [ "$built" = "$(node scripts/build-stamp.mjs)" ]; then
  echo "Nothing changed since the last build: not building again"
else
  echo "Building KelvoSign..."
  log=$(mktemp)
  if ! bash scripts/build.sh >"$log" 2>&1; then
    cat "$log" >&2
    rm -f "$log"
    echo "The build failed (its output is above)" >&2
    exit 1
  fi
  rm -f "$log"
fi

echo "Starting KelvoSign"
exec dist/kelvosign/app/bin/kelvosign "$@"
