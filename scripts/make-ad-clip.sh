#!/usr/bin/env bash
# Makes the browser build's own rewarded-video clip (resource/video/reward_clip.webm): the app's
# logo bobbing over moving arcade colours for three seconds, silent. Needs Debian's ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p resource/video
ffmpeg -loglevel error -y \
  -f lavfi -i "gradients=s=480x480:d=3:r=24:c0=0xe4407b:c1=0xffd23f:c2=0x2ec4b6:c3=0xf27aa6:nb_colors=4:speed=0.03:seed=7" \
  -loop 1 -t 3 -i resource/image/logo.png \
  -filter_complex "[1:v]scale=400:-1[logo];[0:v][logo]overlay=x=40:y='150+24*sin(2*PI*t)':format=auto,format=yuv420p" \
  -t 3 -an -c:v libvpx -threads 1 -deadline good -b:v 300k -g 24 -auto-alt-ref 0 \
  -fflags +bitexact -flags:v +bitexact resource/video/reward_clip.webm
ls -l resource/video/reward_clip.webm
