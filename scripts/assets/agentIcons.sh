#!/bin/sh
# Regenerates the agent pages' images in public/assets/images from the SVG drawings below
# (small, committed files): ffmpeg rasterises each drawing and encodes it.
. "$(dirname "$0")/drawSvg.sh"

stroke="fill='none' stroke='#ffffff' stroke-opacity='0.6' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'"
draw create/create_template/close.webp 48 48 "<path d='M14 30 L24 20 L34 30' $stroke/>"
draw create/create_template/more.webp 48 48 "<path d='M14 18 L24 28 L34 18' $stroke/>"
draw create/create_template/song_icon.webp 48 48 "<g fill='#8066ff'><circle cx='16' cy='34' r='7'/><rect x='20' y='8' width='4' height='26'/><path d='M24 8 L38 12 V18 L24 14 Z'/></g>"
draw common/image_pause.webp 36 48 "<path d='M4 4 L32 24 L4 44 Z' fill='#ffffff'/>"
draw home/ai_agent_create.webp 402 874 "<defs><radialGradient id='a' cx='0.2' cy='0.1' r='0.9'><stop offset='0' stop-color='#3b2a7a'/><stop offset='0.55' stop-color='#15122a'/><stop offset='1' stop-color='#0d0d0d'/></radialGradient><radialGradient id='b' cx='0.9' cy='0.35' r='0.5'><stop offset='0' stop-color='#1f6f6a' stop-opacity='0.55'/><stop offset='1' stop-color='#0d0d0d' stop-opacity='0'/></radialGradient></defs><rect width='402' height='874' fill='url(#a)'/><rect width='402' height='874' fill='url(#b)'/>"
