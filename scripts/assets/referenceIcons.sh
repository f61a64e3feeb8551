#!/bin/sh
# Regenerates the reference tools' images in public/assets/images from the SVG drawings below
# (small, committed files): ffmpeg rasterises each drawing and encodes it.
. "$(dirname "$0")/drawSvg.sh"

stroke="fill='none' stroke='#ffffff' stroke-linecap='round' stroke-linejoin='round'"
draw create/style_delete_icon.webp 96 96 "<circle cx='48' cy='48' r='40' fill='#ffffff' fill-opacity='0.08'/><g $stroke stroke-width='5' stroke-opacity='0.7'><path d='M32 36 H64'/><path d='M42 36 V31 H54 V36'/><path d='M36 36 L39 66 H57 L60 36'/><path d='M45 45 V58'/><path d='M51 45 V58'/></g>"
