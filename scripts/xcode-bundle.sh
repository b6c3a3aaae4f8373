#!/bin/sh
# The iOS app's bundling phase (run by Xcode through react-native's with-environment.sh, after
# ios/.xcode.env and .xcode.env.local): a Release build carries a release JavaScript bundle only.
set -e
if [ "$CONFIGURATION" = "Release" ] && [ "$ENV" != "release" ]; then
  echo "error: a Release build needs the build setting ENV=release (export it in ios/.xcode.env.local, see README)" >&2
  exit 1
fi
exec "$REACT_NATIVE_PATH/scripts/react-native-xcode.sh"
