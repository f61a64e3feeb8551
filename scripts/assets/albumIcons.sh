#!/bin/sh
# Regenerates the album pages' images in public/assets/images/create/album from the SVG drawings
# below (small, committed files): ffmpeg rasterises each drawing and encodes it.
. "$(dirname "$0")/drawSvg.sh"

white="fill='none' stroke='#ffffff' stroke-width='4' stroke-linecap='round' stroke-linejoin='round'"
# The page background: a deep violet glow over black, a teal one lower right.
draw create/album/album_bg.webp 402 874 "<defs><radialGradient id='a' cx='0.5' cy='0.05' r='0.8'><stop offset='0' stop-color='#4a2f8f'/><stop offset='0.5' stop-color='#1a1233'/><stop offset='1' stop-color='#0d0d0d'/></radialGradient><radialGradient id='b' cx='0.95' cy='0.55' r='0.45'><stop offset='0' stop-color='#1f6f6a' stop-opacity='0.5'/><stop offset='1' stop-color='#0d0d0d' stop-opacity='0'/></radialGradient></defs><rect width='402' height='874' fill='url(#a)'/><rect width='402' height='874' fill='url(#b)'/>"
# Create: a stack of two records.
draw create/album/album_create.webp 48 48 "<circle cx='20' cy='24' r='14' fill='#ffffff'/><circle cx='20' cy='24' r='4' fill='#8066ff'/><path d='M30 11 A14 14 0 0 1 30 37' fill='none' stroke='#ffffff' stroke-width='4' stroke-linecap='round'/>"
# The record behind the agent page's cover.
draw create/album/album_vinyl_icon.webp 124 124 "<circle cx='62' cy='62' r='61' fill='#111111'/><g fill='none' stroke='#2a2a2a' stroke-width='2'><circle cx='62' cy='62' r='52'/><circle cx='62' cy='62' r='44'/><circle cx='62' cy='62' r='36'/></g><circle cx='62' cy='62' r='18' fill='#8066ff'/><circle cx='62' cy='62' r='4' fill='#0d0d0d'/>"
# The record behind an inspiration's cover.
draw create/album/album_insporations_item_circle.webp 110 110 "<circle cx='55' cy='55' r='54' fill='#151515'/><g fill='none' stroke='#2e2e2e' stroke-width='2'><circle cx='55' cy='55' r='46'/><circle cx='55' cy='55' r='38'/></g><circle cx='55' cy='55' r='16' fill='#6dc9d1'/><circle cx='55' cy='55' r='3' fill='#0d0d0d'/>"
# Inspirations heading: a light bulb.
draw create/album/album_inspprations_icon.webp 48 48 "<path d='M24 6 A12 12 0 0 1 31 28 V33 H17 V28 A12 12 0 0 1 24 6 Z' fill='#f5c84c'/><rect x='18' y='36' width='12' height='4' rx='2' fill='#f5c84c'/>"
# Copy: two overlapping sheets.
draw create/album/album_copy.webp 40 40 "<rect x='13' y='13' width='20' height='20' rx='4' $white/><path d='M27 9 V8 A2 2 0 0 0 25 6 H10 A4 4 0 0 0 6 10 V25 A2 2 0 0 0 8 27 H9' $white/>"
# A cover placeholder for an album without one: a violet sleeve with a note.
draw create/album/album_hold.webp 110 110 "<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='#a979fd'/><stop offset='1' stop-color='#3b2a7a'/></linearGradient></defs><rect width='110' height='110' fill='url(#g)'/><g fill='#ffffff' fill-opacity='0.8'><circle cx='46' cy='72' r='10'/><rect x='52' y='30' width='6' height='42'/><path d='M58 30 L76 36 V46 L58 40 Z'/></g>"
# Play and stop over a cover.
draw create/album/album_play.webp 80 80 "<circle cx='40' cy='40' r='38' fill='#000000' fill-opacity='0.45'/><path d='M32 26 L56 40 L32 54 Z' fill='#ffffff'/>"
draw create/album/album_stop.webp 80 80 "<circle cx='40' cy='40' r='38' fill='#000000' fill-opacity='0.45'/><rect x='29' y='26' width='8' height='28' rx='2' fill='#ffffff'/><rect x='43' y='26' width='8' height='28' rx='2' fill='#ffffff'/>"
# The album page's buttons: play, share, a failed track, a track's more, the cover's edit.
draw create/album/album_detail_pause.webp 48 48 "<path d='M16 10 L38 24 L16 38 Z' fill='#ffffff' stroke='#ffffff' stroke-width='3' stroke-linejoin='round'/>"
draw create/album/album_detail_share.webp 48 48 "<path d='M24 30 V8 M15 16 L24 7 L33 16' $white/><path d='M12 24 V36 A4 4 0 0 0 16 40 H32 A4 4 0 0 0 36 36 V24' $white/>"
draw create/album/album_song_gen_fail.webp 48 48 "<circle cx='24' cy='24' r='19' fill='#ff5a5f'/><path d='M24 13 V27' fill='none' stroke='#ffffff' stroke-width='4' stroke-linecap='round'/><circle cx='24' cy='34' r='2.6' fill='#ffffff'/>"
draw create/album/album_song_detail_more.webp 48 48 "<g fill='#ffffff'><circle cx='12' cy='24' r='3.5'/><circle cx='24' cy='24' r='3.5'/><circle cx='36' cy='24' r='3.5'/></g>"
draw create/album/album_edit.webp 64 64 "<circle cx='32' cy='32' r='30' fill='#000000' fill-opacity='0.55'/><path d='M22 42 L24 34 L38 20 L44 26 L30 40 Z M35 23 L41 29' fill='none' stroke='#ffffff' stroke-width='3' stroke-linejoin='round' stroke-linecap='round'/>"
# The album sheet's lines: share, download, edit, delete.
draw create/album/album_sheet_share.webp 40 40 "<circle cx='29' cy='10' r='4' $white/><circle cx='11' cy='20' r='4' $white/><circle cx='29' cy='30' r='4' $white/><path d='M15 18 L25 12 M15 22 L25 28' $white/>"
draw create/album/album_sheet_download.webp 40 40 "<path d='M20 6 V26 M12 18 L20 26 L28 18' $white/><path d='M8 32 H32' $white/>"
draw create/album/album_sheet_edit.webp 40 40 "<path d='M8 32 L10 24 L26 8 L32 14 L16 30 Z M23 11 L29 17' $white/>"
draw create/album/album_sheet_delete.webp 40 40 "<path d='M8 11 H32 M16 11 V7 H24 V11 M11 11 L13 33 H27 L29 11 M17 17 V27 M23 17 V27' $white/>"
