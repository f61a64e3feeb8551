#!/bin/sh
# Regenerates the scripture pages' images from the SVG drawings below (small, committed files):
# ffmpeg rasterises each drawing and encodes it.
. "$(dirname "$0")/drawSvg.sh"

white="fill='none' stroke='#ffffff' stroke-width='4' stroke-linecap='round' stroke-linejoin='round'"
# The page background: warm candle light from the top over black, a faint red glow lower left.
draw create/sing_the_scripture.bg.webp 402 874 "<defs><radialGradient id='a' cx='0.5' cy='0' r='0.75'><stop offset='0' stop-color='#7a4a1c'/><stop offset='0.45' stop-color='#2a1a10'/><stop offset='1' stop-color='#0d0d0d'/></radialGradient><radialGradient id='b' cx='0.05' cy='0.7' r='0.45'><stop offset='0' stop-color='#e5492b' stop-opacity='0.25'/><stop offset='1' stop-color='#0d0d0d' stop-opacity='0'/></radialGradient></defs><rect width='402' height='874' fill='url(#a)'/><rect width='402' height='874' fill='url(#b)'/>"
# Example songs heading: an open book.
draw create/image_scripture_book.webp 48 48 "<path d='M24 14 C18 10 10 10 6 12 V38 C10 36 18 36 24 40 C30 36 38 36 42 38 V12 C38 10 30 10 24 14 Z' fill='#ffe5b3'/><path d='M24 14 V40' stroke='#b5752f' stroke-width='2'/>"
# A pill's chevron, pointing down.
draw scripture/sp_icon_arrow_.webp 32 32 "<path d='M10 13 L16 19 L22 13' $white/>"
# Previous and next chapter.
draw scripture/sp_pre.webp 40 40 "<path d='M24 11 L15 20 L24 29' $white/>"
draw scripture/sp_next.webp 40 40 "<path d='M16 11 L25 20 L16 29' $white/>"
# A version row's mark: chosen and not chosen.
draw create/scripture/select_item.webp 48 48 "<circle cx='24' cy='24' r='20' fill='#e5492b'/><path d='M15 24 L21 30 L33 18' $white/>"
draw create/scripture/unselect_item.webp 48 48 "<circle cx='24' cy='24' r='19' fill='none' stroke='#ffffff' stroke-opacity='0.4' stroke-width='3'/>"
# The music style dialog's close mark.
draw common/close_24_white.webp 48 48 "<path d='M14 14 L34 34 M34 14 L14 34' $white/>"
