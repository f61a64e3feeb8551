#!/bin/sh
# Regenerates the mini player's and the floating music button's images in public/assets/images from
# the SVG drawings below: ffmpeg rasterises each drawing and encodes it as lossless WebP.
. "$(dirname "$0")/drawSvg.sh"

# The sign shown while paused plays; the one shown while playing pauses.
play="<path d='M26 18 L54 36 L26 54 Z' fill='#ffffff' stroke='#ffffff' stroke-width='4' stroke-linejoin='round'/>"
pause="<g fill='#ffffff'><rect x='21' y='18' width='10' height='36' rx='3'/><rect x='41' y='18' width='10' height='36' rx='3'/></g>"
draw player/mini_player_pause.webp 72 72 "$play"
draw player/mini_player_playing.webp 72 72 "$pause"
# Over a cover: a dark disc under the sign keeps it readable on a light picture.
disc="<circle cx='36' cy='36' r='34' fill='#000000' fill-opacity='0.35'/>"
draw player/float_player_pause.webp 60 60 "<g transform='scale(0.8333)'>$disc$play</g>"
draw player/float_player_playing.webp 60 60 "<g transform='scale(0.8333)'>$disc$pause</g>"
draw common/close_24.webp 72 72 "<circle cx='36' cy='36' r='30' fill='#ffffff' fill-opacity='0.2'/><path d='M25 25 L47 47 M47 25 L25 47' stroke='#ffffff' stroke-width='6' stroke-linecap='round'/>"
