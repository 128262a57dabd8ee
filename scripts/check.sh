#!/usr/bin/env bash
# Every check of the project, from a fresh machine: installs the npm packages
# and Debian's chromium when missing, then lint, types, unit tests, build,
# bundle sizes and the end-to-end tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

if [ "${SKIP_INSTALL:-0}" != "1" ]; then
  step "npm packages"
  npm ci --no-audit --no-fund
fi

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    step "Debian chromium"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "The end-to-end tests need Chromium. Install it with: sudo apt-get install chromium" >&2
    echo "(or point CHROMIUM_PATH at a Chromium binary) and run this again." >&2
    exit 1
  fi
fi

step "lint"
npx eslint .
# Unused files, exports and packages fail the check too.
npx knip --no-progress

step "type check"
npx tsc -b

step "unit tests"
npx vitest run

step "build"
npx vite build --logLevel warn

step "bundle sizes"
node scripts/size.mjs dist

step "end-to-end tests"
npx playwright test
