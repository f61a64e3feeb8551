#!/bin/sh
# Cuts the stand-in's short HLS test stream (server/fixtures/hls, served at /static/hls/test.m3u8):
# a 14-second tune of our own in 4-second fragmented MP4 segments. Opus, since Chromium builds
# without proprietary codecs play no AAC.
set -e
OUT="$(dirname "$0")/../../server/fixtures/hls"
mkdir -p "$OUT"
rm -f "$OUT"/*
ffmpeg -loglevel error -y \
  -f lavfi -i "sine=frequency=330:duration=14:sample_rate=48000" \
  -f lavfi -i "sine=frequency=495:duration=14:sample_rate=48000" \
  -filter_complex "[0][1]amix=inputs=2,volume=0.6,tremolo=f=2:d=0.5" \
  -ac 1 -c:a libopus -b:a 32k \
  -f hls -hls_time 4 -hls_playlist_type vod -hls_segment_type fmp4 \
  -hls_fmp4_init_filename init.mp4 -hls_segment_filename "$OUT/segment-%d.m4s" "$OUT/test.m3u8"
