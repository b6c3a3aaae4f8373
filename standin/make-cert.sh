#!/usr/bin/env bash
# The stand-in's self-signed certificate for localhost and 127.0.0.1, made once into standin/certs/.
set -euo pipefail
dir="$(cd "$(dirname "$0")" && pwd)/certs"
mkdir -p "$dir"
# Several test processes may start at once: one makes the pair, the others wait for it.
exec 9>"$dir/.lock"
flock 9
if [ -s "$dir/key.pem" ] && [ -s "$dir/cert.pem" ]; then
  exit 0
fi
tmp="$(mktemp -d "$dir/.new.XXXXXX")"
trap 'rm -rf "$tmp"' EXIT
openssl req -x509 -newkey rsa:2048 -nodes -sha256 -days 825 \
  -subj "/CN=localhost" \
  -addext "subjectAltName=DNS:localhost,IP:127.0.0.1" \
  -keyout "$tmp/key.pem" -out "$tmp/cert.pem" 2>/dev/null
chmod 600 "$tmp/key.pem"
mv "$tmp/key.pem" "$dir/key.pem"
mv "$tmp/cert.pem" "$dir/cert.pem"
echo "stand-in: made a certificate in $dir"
