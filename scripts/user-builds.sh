#!/usr/bin/env bash
# The app as users get it, bundled for the web, Android and iOS in one Metro run: a phone-only
# import that breaks fails here, and so does any developer-only code that reaches these builds.
set -euo pipefail
cd "$(dirname "$0")/.."

work=$(mktemp -d "${TMPDIR:-/tmp}/zvrux-builds-XXXXXX")
trap 'rm -rf "$work"' EXIT
mkdir -p "$work/tmp"

# Metro's cache goes to the work folder, so it starts empty and the developer's own is left alone.
started=$SECONDS
if ! CI=1 EXPO_NO_TELEMETRY=1 TMPDIR="$work/tmp" EXPO_PUBLIC_KIT_GALLERY='' EXPO_PUBLIC_SENTRY_DSN='' EXPO_PUBLIC_ANALYTICS_KEY='' \
  npx expo export -p web -p android -p ios --source-maps --output-dir "$work/dist" >"$work/export.log" 2>&1; then
  tail -n 60 "$work/export.log"
  echo "user builds: the export failed" >&2
  exit 1
fi

# No router is used: without a root named in app.json (expo.extra.router.root) Expo takes src/app, the
# composition root, for one and says so on every build.
if grep -qs 'root directory for Expo Router' "$work/export.log"; then
  echo "user builds: Expo guessed a router root; name one in app.json (expo.extra.router.root)" >&2
  exit 1
fi

for platform in web android ios; do
  if ! grep -rqs --include='*.js' --include='*.hbc' "" "$work/dist/_expo/static/js/$platform"; then
    echo "user builds: no $platform bundle in the export" >&2
    exit 1
  fi
done

# The kit gallery is for developer builds only; its testIDs are its own.
if found=$(grep -rlas 'gallery-sheet-fixed' "$work/dist"); then
  echo "user builds: the kit gallery reached a build for users:" >&2
  echo "$found" | sed "s#^$work/dist/#  #" >&2
  exit 1
fi
# The login is drawn without the query library, the HTTP client or the navigation container: no
# script the web page starts with may hold them. Each is marked by one of its own messages (react-query's
# and query-core's, axios' failed status, the container's nesting warning); the build must still have them.
web="$work/dist/_expo/static/js/web"
first=$(grep -o '_expo/static/js/web/[^"]*\.js' "$work/dist/index.html" | sed 's#.*/##')
if [ -z "$first" ]; then
  echo "user builds: the web page names no scripts" >&2
  exit 1
fi
off_first_download() {
  local what=$1
  shift
  if ! grep -rqs --include='*.js' "$@" "$web"; then
    echo "user builds: the $what's messages are not in the web build; this check needs new marks" >&2
    exit 1
  fi
  for script in $first; do
    if grep -qs "$@" "$web/$script"; then
      echo "user builds: the $what reached the web's first download ($script)" >&2
      exit 1
    fi
  done
}
off_first_download 'query library' -e 'No QueryClient set' -e 'Missing queryFn'
off_first_download 'HTTP client' -e 'Request failed with status code'
off_first_download 'navigation container' -e "nested a 'NavigationContainer'"
# More generally, those scripts hold no package and no screen group the login does not need (their
# source maps name each module): a library added for a later screen cannot slip into them unseen.
npx tsx scripts/firstDownload.ts "$work/dist"
echo "user builds: web, Android and iOS bundled in $((SECONDS - started)) s, no kit gallery; no query library, HTTP client, navigation container or other module the login does not need before the sign-in"
