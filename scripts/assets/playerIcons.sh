#!/bin/sh
# Regenerates the player page's images in public/assets/images from the SVG drawings below
# (small, committed files): ffmpeg rasterises each drawing and encodes it.
. "$(dirname "$0")/drawSvg.sh"

heart='M42 72 C10 50 6 34 10 24 C15 12 32 10 42 24 C52 10 69 12 74 24 C78 34 74 50 42 72 Z'
draw player/favorited.webp 84 84 "<path d='$heart' fill='#ff4f8b'/>"
draw player/not_favorited.webp 84 84 "<path d='$heart' fill='none' stroke='#ffffff' stroke-width='6' stroke-linejoin='round'/>"
draw player/share.webp 84 84 "<g fill='none' stroke='#ffffff' stroke-width='6' stroke-linecap='round' stroke-linejoin='round'><path d='M42 52 V14'/><path d='M28 26 L42 12 L56 26'/><path d='M22 40 V68 H62 V40'/></g>"
draw player/player_pause.webp 108 108 "<path d='M36 22 L86 54 L36 86 Z' fill='#000000' stroke='#000000' stroke-width='6' stroke-linejoin='round'/>"
draw player/player_playing.webp 108 108 "<g fill='#000000'><rect x='28' y='22' width='18' height='64' rx='5'/><rect x='62' y='22' width='18' height='64' rx='5'/></g>"
draw player/player_pre.webp 72 72 "<g fill='#ffffff'><rect x='12' y='14' width='8' height='44' rx='3'/><path d='M62 14 L24 36 L62 58 Z'/></g>"
draw player/player_next.webp 72 72 "<g fill='#ffffff'><rect x='52' y='14' width='8' height='44' rx='3'/><path d='M10 14 L48 36 L10 58 Z'/></g>"
draw player/arrow_down.webp 72 72 "<path d='M16 26 L36 46 L56 26' fill='none' stroke='#ffffff' stroke-width='7' stroke-linecap='round' stroke-linejoin='round'/>"
draw common/more_icon.webp 72 72 "<g fill='#ffffff'><circle cx='14' cy='36' r='6'/><circle cx='36' cy='36' r='6'/><circle cx='58' cy='36' r='6'/></g>"
draw player/default_cover.png 358 144 "<g fill='#ffffff' fill-opacity='0.35'><circle cx='72' cy='72' r='52'/><circle cx='72' cy='72' r='16' fill='#000000' fill-opacity='0.6'/><rect x='150' y='44' width='180' height='18' rx='9'/><rect x='150' y='82' width='120' height='18' rx='9'/></g>"
draw profile/avatar_default.webp 60 60 "<circle cx='30' cy='30' r='30' fill='#5a5a63'/><circle cx='30' cy='24' r='10' fill='#c8c8d0'/><path d='M12 50 C16 38 44 38 48 50 Z' fill='#c8c8d0'/>"
draw tarot/tarot_music_bg.webp 402 874 "<defs><radialGradient id='g' cx='50%' cy='22%' r='85%'><stop offset='0' stop-color='#5b3fd1'/><stop offset='0.45' stop-color='#25125f'/><stop offset='1' stop-color='#0b0620'/></radialGradient></defs><rect width='402' height='874' fill='url(#g)'/><g fill='#ffffff'><circle cx='60' cy='90' r='1.6' opacity='0.8'/><circle cx='330' cy='140' r='1.2' opacity='0.7'/><circle cx='210' cy='60' r='1' opacity='0.6'/><circle cx='90' cy='260' r='1.3' opacity='0.5'/><circle cx='360' cy='320' r='1.5' opacity='0.6'/><circle cx='40' cy='420' r='1' opacity='0.5'/><circle cx='300' cy='520' r='1.2' opacity='0.4'/></g>"
# The video feed's buttons.
draw player/music_logo.webp 72 72 "<g fill='#ffffff'><path d='M30 14 L58 8 V48' fill='none' stroke='#ffffff' stroke-width='6' stroke-linejoin='round'/><path d='M30 14 V54' fill='none' stroke='#ffffff' stroke-width='6'/><ellipse cx='22' cy='56' rx='10' ry='8'/><ellipse cx='50' cy='50' rx='10' ry='8'/></g>"
draw player/download_video.webp 84 84 "<g fill='none' stroke='#ffffff' stroke-width='6' stroke-linecap='round' stroke-linejoin='round'><path d='M42 14 V52'/><path d='M28 40 L42 54 L56 40'/><path d='M20 62 V70 H64 V62'/></g>"
draw player/video_pause.webp 154 154 "<circle cx='77' cy='77' r='72' fill='#000000' fill-opacity='0.35'/><path d='M60 46 L108 77 L60 108 Z' fill='#ffffff' stroke='#ffffff' stroke-width='6' stroke-linejoin='round'/>"
