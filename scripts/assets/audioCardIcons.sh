#!/bin/sh
# Regenerates the audio card's, the edit-file sheet's and the link hint's icons in
# public/assets/images from the SVG drawings below: ffmpeg rasterises each drawing and encodes it.
. "$(dirname "$0")/drawSvg.sh"

line="fill='none' stroke='#ffffff' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'"
draw create/audio_reselect_icon.webp 60 60 "<path d='M46 24 A17 17 0 1 0 47 34' $line/><path d='M47 12 V24 H35' $line/>"
draw common/icon_del.png 114 114 "<circle cx='57' cy='57' r='45' fill='#ffffff' fill-opacity='0.04'/><path d='M40 42 H74 M50 42 V36 H64 V42 M44 42 L47 78 H67 L70 42' fill='none' stroke='#ffffff' stroke-opacity='0.8' stroke-width='4' stroke-linecap='round' stroke-linejoin='round'/>"
draw common/frame_2.webp 72 72 "<rect x='20' y='16' width='10' height='40' rx='4' fill='#ffffff'/><rect x='42' y='16' width='10' height='40' rx='4' fill='#ffffff'/>"
draw common/icon_play_1.webp 72 72 "<path d='M24 15 L56 36 L24 57 Z' fill='#ffffff' stroke='#ffffff' stroke-width='4' stroke-linejoin='round'/>"
draw common/default_song_cover_44.webp 132 132 "<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='#3A2F6B'/><stop offset='1' stop-color='#1E1C27'/></linearGradient></defs><rect width='132' height='132' rx='24' fill='url(#g)'/><path d='M56 88 V42 L92 36 V80' $line/><circle cx='48' cy='88' r='9' fill='#ffffff'/><circle cx='84' cy='80' r='9' fill='#ffffff'/>"
draw create/create_sheet_close.webp 72 72 "<path d='M22 22 L50 50 M50 22 L22 50' $line/>"
draw create/style_link_success_icon.webp 60 60 "<circle cx='30' cy='30' r='24' fill='#111111'/><path d='M19 31 L27 39 L42 22' fill='none' stroke='#ffffff' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'/>"
draw create/style_link_failure_icon.webp 60 60 "<circle cx='30' cy='30' r='24' fill='#FF5F74'/><path d='M30 17 V33 M30 42 V43' fill='none' stroke='#ffffff' stroke-width='5' stroke-linecap='round'/>"
draw create/style_link_close_icon.webp 60 60 "<path d='M18 18 L42 42 M42 18 L18 42' fill='none' stroke='#ffffff' stroke-opacity='0.7' stroke-width='5' stroke-linecap='round'/>"
