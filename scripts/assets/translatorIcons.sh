#!/bin/sh
# Regenerates the lyrics translator's icons in public/assets/images
# from the SVG drawings below: ffmpeg rasterises each drawing and encodes it.
. "$(dirname "$0")/drawSvg.sh"

line="fill='none' stroke='#ffffff' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'"
draw create/translator/icon_add.png 72 72 "<circle cx='36' cy='36' r='28' fill='#3DF1CA'/><path d='M36 22 V50 M22 36 H50' fill='none' stroke='#171717' stroke-width='6' stroke-linecap='round'/>"
draw create/translator/icon_note.png 48 48 "<circle cx='24' cy='24' r='19' fill='none' stroke='#ffffff' stroke-opacity='0.8' stroke-width='4'/><path d='M24 14 V27' fill='none' stroke='#ffffff' stroke-opacity='0.8' stroke-width='4' stroke-linecap='round'/><circle cx='24' cy='34' r='2.6' fill='#ffffff' fill-opacity='0.8'/>"
draw create/translator/icon_en.png 54 33 "<rect x='1' y='1' width='52' height='31' rx='8' fill='#3DF1CA'/><path d='M15 9 H7 V24 H15 M7 16.5 H13 M22 24 V9 L33 24 V9' fill='none' stroke='#171717' stroke-width='3.4' stroke-linecap='round' stroke-linejoin='round'/><path d='M40 12 H48 M44 10 V12 M41 22 C45 19 46 16 46 12 M42 16 C43 19 46 21 48 22' fill='none' stroke='#171717' stroke-width='2.4' stroke-linecap='round'/>"
draw create/feature_edit_leading.webp 72 72 "<path d='M44 16 L24 36 L44 56' $line/>"
draw create/help_square_stroke_round.webp 72 72 "<rect x='12' y='12' width='48' height='48' rx='14' fill='none' stroke='#ffffff' stroke-width='4.5'/><path d='M29 30 C29 24 33 21 37 21 C42 21 45 24 45 29 C45 35 37 35 37 42' fill='none' stroke='#ffffff' stroke-width='4.5' stroke-linecap='round'/><circle cx='37' cy='50' r='3' fill='#ffffff'/>"
draw create/lyrics_translator_horn.webp 240 240 "<circle cx='120' cy='120' r='100' fill='#3DF1CA' fill-opacity='0.14'/><path d='M62 100 H92 L148 62 V178 L92 140 H62 Z' fill='#3DF1CA'/><path d='M170 92 C182 104 182 136 170 148 M186 76 C206 98 206 142 186 164' fill='none' stroke='#3DF1CA' stroke-width='10' stroke-linecap='round'/><path d='M84 142 L96 186 H116 L108 150' fill='#2BB596'/>"
