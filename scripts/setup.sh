#!/usr/bin/env bash
# Installs what KelvoSign needs on Debian: the given Debian packages when missing, then the npm packages.
# Usage: scripts/setup.sh <debian package>...
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v node >/dev/null || [ "$(node -p 'process.versions.node.split(".")[0]')" -lt 20 ]; then
  echo "KelvoSign needs Node.js 20 or later (Debian: see https://nodejs.org/en/download)." >&2
  exit 1
fi

missing=()
for package in "$@"; do
  dpkg-query -W -f='${Status}' "$package" 2>/dev/null | grep -q "install ok installed" || missing+=("$package")
done

as_root=()
# Runs apt-get with its chatter kept aside; when it fails, all it said is shown.
apt_get() {
  local log
  log=$(mktemp)
  if ! "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get "$@" >"$log" 2>&1; then
    cat "$log" >&2
    rm -f "$log"
    echo "apt-get $1 failed (its output is above)" >&2
    return 1
  fi
  rm -f "$log"
}

if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" -ne 0 ]; then
    if command -v sudo >/dev/null && sudo -n true 2>/dev/null; then
      as_root=(sudo -n)
    else
      echo "Missing Debian packages: ${missing[*]}" >&2
      echo "Install them as root:  apt-get install ${missing[*]}" >&2
      exit 1
    fi
  fi
  echo "Installing Debian packages: ${missing[*]} (apt-get)..."
  apt_get update
  apt_get install -y --no-install-recommends "${missing[@]}"
fi

# npm ci only when the lock file changed since the last install.
stamp=node_modules/.kelvosign-lock
wanted=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$wanted" ]; then
  echo "Installing npm packages (npm ci)..."
  npm ci --no-audit --no-fund
  echo "$wanted" > "$stamp"
fi
