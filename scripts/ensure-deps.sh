#!/usr/bin/env bash
# Reinstalls the node modules when the lock file is newer than the installed tree
# (a fresh clone, or a pull that changed dependencies).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
