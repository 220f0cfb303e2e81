#!/usr/bin/env bash
# Installs everything KelvoSign needs, builds it and starts it with the stand-in back end.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh chromium zenity
bash scripts/build.sh >/dev/null
exec dist/kelvosign/app/bin/kelvosign "$@"
