#!/usr/bin/env bash
# Browser tests drive Debian's chromium; install it when it is missing (never a downloaded browser build),
# with a colour emoji font so that the greeting's emoji draws in screenshots instead of a blank box.
set -euo pipefail

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then [ -x "$CHROMIUM_PATH" ]; return; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

have_emoji_font() {
  if command -v fc-list >/dev/null 2>&1; then fc-list | grep -qi 'emoji'; return; fi
  dpkg -s fonts-noto-color-emoji >/dev/null 2>&1
}

missing=()
have_chromium || missing+=(chromium)
have_emoji_font || missing+=(fonts-noto-color-emoji)
[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${missing[*]} for the browser tests..."
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
elif have_chromium; then
  echo "note: no emoji font; screenshots show a box for emoji (sudo apt-get install fonts-noto-color-emoji)." >&2
else
  echo "chromium is missing: install it (for example 'sudo apt-get install chromium') or set CHROMIUM_PATH." >&2
  exit 1
fi
