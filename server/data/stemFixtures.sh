#!/bin/sh
# Regenerates the stems every separation answers, in server/fixtures/stems (small, committed files):
# the parts of the first seeded tune's chord, 12 s each, mono 22.05 kHz, 24 kbit/s.
set -eu
out="$(dirname "$0")/../fixtures/stems"
mkdir -p "$out"
enc="-ac 1 -ar 22050 -c:a libmp3lame -b:a 24k"
ffmpeg -v error -y -f lavfi -i "sine=frequency=329.63:duration=12" -af "vibrato=f=5:d=0.3,volume=0.8" $enc "$out/vocals.mp3"
ffmpeg -v error -y -f lavfi -i "anoisesrc=color=pink:duration=12:amplitude=0.6" -af "volume='if(lt(mod(t,0.5),0.06),1,0)':eval=frame" $enc "$out/drums.mp3"
ffmpeg -v error -y -f lavfi -i "sine=frequency=130.81:duration=12" $enc "$out/bass.mp3"
ffmpeg -v error -y -f lavfi -i "sine=frequency=261.63:duration=12" -af "tremolo=f=2:d=0.5" $enc "$out/other.mp3"
