#!/usr/bin/env bash
# Everything a fresh Debian machine with Node 20 needs; quick when it is already set up.
set -euo pipefail
cd "$(dirname "$0")/.."

need_apt=()
command -v chromium >/dev/null 2>&1 || need_apt+=(chromium)
command -v ffmpeg >/dev/null 2>&1 || need_apt+=(ffmpeg)
command -v openssl >/dev/null 2>&1 || need_apt+=(openssl)
command -v ip >/dev/null 2>&1 || need_apt+=(iproute2)
command -v unshare >/dev/null 2>&1 || need_apt+=(util-linux)
has_package() { [ "$(dpkg-query -W -f='${Status}' "$1" 2>/dev/null)" = 'install ok installed' ]; }
# Japanese and Chinese texts in the browser tests' screenshots.
has_package fonts-noto-cjk || need_apt+=(fonts-noto-cjk)
# The stand-in's camera pictures draw their captions in DejaVu.
has_package fonts-dejavu-core || need_apt+=(fonts-dejavu-core)
# The Android app's Kotlin logic is compiled (npm's kotlin-compiler) and unit-tested on the JVM.
command -v javac >/dev/null 2>&1 || need_apt+=(default-jdk-headless)
[ -f /usr/share/java/junit4.jar ] || need_apt+=(junit4)
[ -f /usr/share/java/hamcrest-core.jar ] || need_apt+=(libhamcrest-java)
if [ ${#need_apt[@]} -gt 0 ]; then
  echo "setup: installing ${need_apt[*]}"
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq --no-install-recommends "${need_apt[@]}" >/dev/null
fi

stamp=node_modules/.korvu-lock-stamp
lock_sum=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$lock_sum" ]; then
  echo "setup: npm ci"
  npm ci --no-audit --no-fund --loglevel=error
  echo "$lock_sum" > "$stamp"
fi

# The stand-in's self-signed certificate for localhost and 127.0.0.1.
if [ -f standin/make-cert.sh ]; then
  bash standin/make-cert.sh
fi
