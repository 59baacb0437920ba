#!/usr/bin/env bash
# The phone side of CI: both phone bundles exported, both native projects generated (on a copy of
# the project, so no android/ or ios/ is ever left in the tree) and their permissions checked.
# Everything goes to a throw-away folder. With a file argument, one line per step is appended to
# it ("pass NAME" or "fail NAME"). Exits non-zero when a step failed.
set -uo pipefail
cd "$(dirname "$0")/.."
root=$PWD
results=${1:-/dev/null}
work=$(mktemp -d "${TMPDIR:-/tmp}/brelt-phone.XXXXXX")
trap 'rm -rf "$work"' EXIT
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
status=0

step() {
  local name=$1
  shift
  echo "== phone: $name"
  if "$@"; then
    echo "pass $name" >>"$results"
  else
    echo "fail $name" >>"$results"
    echo "phone: $name FAILED"
    status=1
  fi
}

copy_project() {
  mkdir -p "$work/project"
  if git rev-parse --is-inside-work-tree >/dev/null 2>&1; then
    # the tracked files and new ones not ignored, as they are in the working tree
    git ls-files -z -co --exclude-standard | tar --null -T - --ignore-failed-read -cf - 2>/dev/null | tar -xf - -C "$work/project"
  else
    tar --exclude=./node_modules --exclude=./dist --exclude=./android --exclude=./ios -cf - . | tar -xf - -C "$work/project"
  fi
  ln -s "$root/node_modules" "$work/project/node_modules"
}

prebuild() {
  copy_project || return 1
  (cd "$work/project" && npx expo prebuild --no-install --platform all) || return 1
  [ -f "$work/project/android/app/src/main/AndroidManifest.xml" ] && [ -d "$work/project/ios" ]
}

step "android bundle" npx expo export -p android --output-dir "$work/android-bundle"
step "ios bundle" npx expo export -p ios --output-dir "$work/ios-bundle"
step "native projects" prebuild
if [ -d "$work/project/android" ]; then
  step "native permissions" npx tsx scripts/check-native-permissions.ts "$work/project"
else
  echo "fail native permissions" >>"$results"
  status=1
fi
exit $status
