#!/bin/sh
# Makes the stand-in's video-feed clips in server/fixtures/feed: 360 x 640, four seconds, H.264 and
# AAC, each a coloured ground with a moving bar and a square, over a tone of its own.
set -eu
out="$(dirname "$0")/../../server/fixtures/feed"
mkdir -p "$out"
clip() {
  ffmpeg -v error -y \
    -f lavfi -i "color=c=$2:s=360x640:r=24:d=4" \
    -f lavfi -i "sine=frequency=$3:sample_rate=44100:duration=4" \
    -filter_complex "[0:v]drawbox=x=0:y='mod(t*160,640)':w=360:h=48:color=white@0.35:t=fill,drawbox=x=150:y=290:w=60:h=60:color=white@0.8:t=fill,format=yuv420p[v]" \
    -map '[v]' -map 1:a -c:v libx264 -profile:v main -crf 32 -preset slow -c:a aac -b:a 48k -movflags +faststart "$out/$1"
}
clip feed-1.mp4 0x5b3fd1 440
clip feed-2.mp4 0x1f8a70 523
clip feed-3.mp4 0xd1603f 659
