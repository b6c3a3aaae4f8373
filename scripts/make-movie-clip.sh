#!/usr/bin/env bash
# Makes the victory video's sample clip: the win animation over moving arcade colours, four seconds
# at 360 x 240, silent; WebM for the browser build (resource/video/sample_movie.webm) and MP4 for the
# phones (resource/video/sample_movie.mp4). Needs Debian's ffmpeg and resource/image/play/mc_cong.gif
# (scripts/make-play-images.js).
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p resource/video
input=(-f lavfi -i "gradients=s=360x240:d=4:r=24:c0=0x5b2348:c1=0xe4407b:c2=0xffd23f:c3=0x2ec4b6:nb_colors=4:speed=0.04:seed=3"
  -ignore_loop 0 -i resource/image/play/mc_cong.gif)
filter="[1:v]scale=300:-1[win];[0:v][win]overlay=x=30:y=8:shortest=1:format=auto,format=yuv420p"
ffmpeg -loglevel error -y "${input[@]}" -filter_complex "$filter" -t 4 -an \
  -c:v libvpx -threads 1 -deadline good -b:v 120k -g 24 -auto-alt-ref 0 \
  -fflags +bitexact -flags:v +bitexact resource/video/sample_movie.webm
ffmpeg -loglevel error -y "${input[@]}" -filter_complex "$filter" -t 4 -an \
  -c:v libx264 -preset slow -profile:v baseline -crf 35 -threads 1 -movflags +faststart \
  -fflags +bitexact -flags:v +bitexact resource/video/sample_movie.mp4
ls -l resource/video/sample_movie.webm resource/video/sample_movie.mp4
