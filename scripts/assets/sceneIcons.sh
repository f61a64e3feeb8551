#!/bin/sh
# Regenerates the scene forms' images (sing it dirty, diss track, song for you, AI beats' background) in
# public/assets/images/create from the SVG drawings below: ffmpeg rasterises and encodes each.
. "$(dirname "$0")/drawSvg.sh"

line="fill='none' stroke='#ffffff' stroke-width='4' stroke-linecap='round' stroke-linejoin='round'"
# A page background: a coloured glow at the top over black.
glow() {
  draw "create/$1" 402 874 "<defs><radialGradient id='a' cx='0.5' cy='0.02' r='0.75'><stop offset='0' stop-color='$2'/><stop offset='0.55' stop-color='$3'/><stop offset='1' stop-color='#0d0d0d'/></radialGradient></defs><rect width='402' height='874' fill='url(#a)'/>"
}
glow sing_it_dirty_bg.webp '#8a1670' '#2a0b24'
glow diss_track_bg.webp '#3a2a8c' '#140f33'
glow song_for_you_bg.webp '#9c2a52' '#2b0f1c'
glow ai_beats_bg.webp '#5b2bc4' '#1b1036'
# An example song without a cover: a dark sleeve with a note.
draw create/song_default_bg.webp 120 120 "<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='#3b3b46'/><stop offset='1' stop-color='#1a1a20'/></linearGradient></defs><rect width='120' height='120' fill='url(#g)'/><g fill='#ffffff' fill-opacity='0.5'><circle cx='50' cy='80' r='11'/><rect x='57' y='34' width='6' height='46'/><path d='M63 34 L82 40 V51 L63 45 Z'/></g>"
# The paused state over a cover: a play mark in a dark disc.
draw create/song_pause_icon.webp 80 80 "<circle cx='40' cy='40' r='38' fill='#000000' fill-opacity='0.45'/><path d='M32 26 L56 40 L32 54 Z' fill='#ffffff'/>"
# Copy into the form: an arrow up and to the left.
draw create/arrow_up_left.webp 40 40 "<path d='M28 28 L12 12 M12 26 V12 H26' $line/>"
# Change: a circular arrow.
draw create/image_refresh.webp 24 24 "<path d='M19 12 A7 7 0 1 1 16.5 6.6' fill='none' stroke='#ffffff' stroke-width='2.2' stroke-linecap='round'/><path d='M14 4 L18 6 L16 10' fill='none' stroke='#ffffff' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'/>"
# The examples' heading of sing it dirty: red lips.
draw create/image_red_mouth.webp 48 48 "<path d='M6 24 C12 14 19 13 24 18 C29 13 36 14 42 24 C36 34 12 34 6 24 Z' fill='#ff2e63'/><path d='M8 24 C16 26 32 26 40 24' fill='none' stroke='#8a0f2e' stroke-width='2' stroke-linecap='round'/>"
# The create buttons' icons: a flame, crossed microphones, a heart.
draw create/sing_to_dirty_create_icon.webp 48 48 "<path d='M24 4 C26 14 36 18 36 30 A12 12 0 0 1 12 30 C12 22 18 20 18 12 C21 15 22 18 22 21 C25 17 25 10 24 4 Z' fill='#ffffff'/>"
draw create/diss_create_icon.webp 48 48 "<g $line><path d='M10 38 L26 22'/><path d='M38 38 L22 22'/></g><circle cx='30' cy='16' r='7' fill='#ffffff'/><circle cx='18' cy='16' r='7' fill='#ffffff' fill-opacity='0.7'/>"
draw create/song_for_you_create_icon.webp 48 48 "<path d='M24 40 C10 30 6 24 6 17 A9 9 0 0 1 24 13 A9 9 0 0 1 42 17 C42 24 38 30 24 40 Z' fill='#ffffff'/>"
# The examples' heading of song for you: a gift box.
draw create/song_for_you_gift_icon.webp 48 48 "<rect x='8' y='20' width='32' height='22' rx='3' fill='#ff3676'/><rect x='6' y='14' width='36' height='8' rx='2' fill='#ff6f9a'/><rect x='22' y='14' width='4' height='28' fill='#ffffff'/><path d='M24 14 C18 6 12 8 14 12 C15 14 20 14 24 14 C28 14 33 14 34 12 C36 8 30 6 24 14 Z' fill='#ffffff'/>"
# The examples' heading of diss track: a red rooster.
draw create/image_red_chicken.webp 48 48 "<path d='M16 10 C18 6 22 6 22 10 C24 6 28 7 27 11 C30 10 32 13 29 15 L30 16 C36 18 40 24 40 30 C40 38 33 42 24 42 C15 42 10 37 10 30 C10 24 12 20 16 17 Z' fill='#ff3b3b'/><circle cx='21' cy='21' r='2' fill='#0d0d0d'/><path d='M12 22 L6 24 L12 26 Z' fill='#ffb020'/>"
