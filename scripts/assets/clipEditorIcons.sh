#!/bin/sh
# Regenerates the clip editor's images in public/assets/images/create from the SVG drawings below.
. "$(dirname "$0")/drawSvg.sh"

# The play button: a white disc with a dark sign; stop shows a square.
draw create/clip_widget_play.webp 96 96 "<circle cx='48' cy='48' r='46' fill='#ffffff'/><path d='M38 30 L68 48 L38 66 Z' fill='#111111' stroke='#111111' stroke-width='4' stroke-linejoin='round'/>"
draw create/clip_widget_stop.webp 96 96 "<circle cx='48' cy='48' r='46' fill='#ffffff'/><rect x='34' y='34' width='28' height='28' rx='4' fill='#111111'/>"
# The handles: two grip lines on the white ear, a chevron pointing outwards.
draw create/image_left_thumb.webp 60 168 "<g stroke='#111111' stroke-width='5' stroke-linecap='round' fill='none'><path d='M36 66 L24 84 L36 102'/></g>"
draw create/image_right_thumb.webp 60 168 "<g stroke='#111111' stroke-width='5' stroke-linecap='round' fill='none'><path d='M24 66 L36 84 L24 102'/></g>"
# The cover box beside the track: a note on a dark tile; the placeholder a plain tile.
draw create/region_editing_audio_cover.webp 108 108 "<rect width='108' height='108' rx='16' fill='#2b2b2e'/><g fill='#ffffff' fill-opacity='0.8'><circle cx='44' cy='72' r='12'/><rect x='52' y='30' width='6' height='44'/><path d='M58 30 Q76 34 78 50 Q70 40 58 42 Z'/></g>"
draw create/region_editing_placeholder.webp 108 108 "<rect width='108' height='108' rx='16' fill='#2b2b2e'/><circle cx='54' cy='54' r='18' fill='#ffffff' fill-opacity='0.15'/>"
# The "Selected" bubble: a white pill with a tail pointing down at the selection.
draw create/region_editing_audio_bubbule.webp 249 75 "<rect x='0' y='0' width='249' height='60' rx='30' fill='#ffffff'/><path d='M112 58 L124 74 L136 58 Z' fill='#ffffff'/>"
