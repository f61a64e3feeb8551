#!/bin/sh
# Regenerates the stem page's images in public/assets/images
# from the SVG drawings below: ffmpeg rasterises each drawing and encodes it.
. "$(dirname "$0")/drawSvg.sh"

line="fill='none' stroke='#ffffff' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'"
headphones="<path d='M16 42 V36 C16 24 25 15 36 15 C47 15 56 24 56 36 V42' fill='none' stroke='COLOR' stroke-width='5' stroke-linecap='round'/><rect x='13' y='40' width='12' height='18' rx='5' fill='COLOR'/><rect x='47' y='40' width='12' height='18' rx='5' fill='COLOR'/>"
draw create/create_leading.webp 72 72 "<path d='M22 28 L36 42 L50 28' $line/>"
draw create/line.webp 6 1200 "<rect x='2' y='0' width='2' height='1200' fill='#8066FF'/>"
draw create/solo_select.webp 72 72 "$(echo "$headphones" | sed "s/COLOR/#ffffff/g")"
draw create/solo_unselect.png 72 72 "$(echo "$headphones" | sed "s/COLOR/#ffffff/g; s/fill='#ffffff'/fill='#ffffff' fill-opacity='0.4'/g; s/stroke='#ffffff'/stroke='#ffffff' stroke-opacity='0.4'/g")"
