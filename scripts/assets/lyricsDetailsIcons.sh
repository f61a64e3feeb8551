#!/bin/sh
# Regenerates the lyrics details page's icons in public/assets/images from the SVG drawings below
# (small, committed files): ffmpeg rasterises each drawing and encodes it.
. "$(dirname "$0")/drawSvg.sh"

stroke="fill='none' stroke='#ffffff' stroke-opacity='0.8' stroke-width='3' stroke-linecap='round' stroke-linejoin='round'"
draw common/copy_20.webp 40 40 "<rect x='13' y='13' width='19' height='19' rx='4' $stroke/><path d='M27 8 H12 A4 4 0 0 0 8 12 V27' $stroke/>"
draw common/edit_20.webp 40 40 "<path d='M9 31 L10.5 24.5 L25 10 A3 3 0 0 1 29.5 10 L30 10.5 A3 3 0 0 1 30 15 L15.5 29.5 Z' $stroke/><path d='M22 13 L27 18' $stroke/><path d='M21 32 H31' $stroke/>"
draw common/reselect.webp 40 40 "<path d='M30 16 A11 11 0 0 0 10 15' $stroke/><path d='M30 9 V16 H23' $stroke/><path d='M10 24 A11 11 0 0 0 30 25' $stroke/><path d='M10 31 V24 H17' $stroke/>"
