#!/bin/sh
# Regenerates the song and album rows' images in public/assets/images from the SVG drawings below
# (small, committed files): ffmpeg rasterises each drawing and encodes it.
. "$(dirname "$0")/drawSvg.sh"

chevron="fill='none' stroke='#ffffff' stroke-opacity='0.6' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'"
draw common/arrow_down_icon.webp 48 48 "<path d='M12 19 L24 31 L36 19' $chevron/>"
draw common/arrow_up_icon.webp 48 48 "<path d='M12 29 L24 17 L36 29' $chevron/>"
draw home/recommend_more_dot_icon.webp 72 72 "<g fill='#ffffff'><circle cx='36' cy='16' r='5.5'/><circle cx='36' cy='36' r='5.5'/><circle cx='36' cy='56' r='5.5'/></g>"
tray="<path d='M16 46 V56 H56 V46' fill='none' stroke='#ffffff' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'/>"
draw common/downloaded_icon.webp 72 72 "$tray<path d='M22 30 L32 40 L50 20' fill='none' stroke='#5ce0c4' stroke-width='6' stroke-linecap='round' stroke-linejoin='round'/>"
draw common/downloading_icon.webp 72 72 "$tray<g fill='none' stroke='#ffffff' stroke-opacity='0.6' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'><path d='M36 14 V42'/><path d='M26 32 L36 42 L46 32'/></g>"
heart='M36 60 C10 42 8 28 12 20 C17 10 30 10 36 20 C42 10 55 10 60 20 C64 28 62 42 36 60 Z'
draw dialog/image_liked.webp 72 72 "<path d='$heart' fill='#ff4f8b'/>"
draw dialog/image_like.webp 72 72 "<path d='$heart' fill='none' stroke='#ffffff' stroke-width='5' stroke-linejoin='round'/>"
draw home/track_stem_download_success_icon.webp 72 72 "<circle cx='36' cy='36' r='30' fill='#5ce0c4' fill-opacity='0.2'/><path d='M22 37 L32 47 L51 26' fill='none' stroke='#5ce0c4' stroke-width='6' stroke-linecap='round' stroke-linejoin='round'/>"
camera="<rect x='12' y='22' width='36' height='28' rx='6'/><path d='M50 31 L62 24 V48 L50 41 Z'/>"
draw player/icon_video.webp 72 72 "<g fill='#ffffff'>$camera</g>"
draw player/icon_video_disable.webp 72 72 "<g fill='none' stroke='#ffffff' stroke-opacity='0.5' stroke-width='4' stroke-linejoin='round'>$camera</g>"
draw common/download_pause.icon.webp 28 28 "<g fill='#ffffff'><rect x='5' y='3' width='6' height='22' rx='2'/><rect x='17' y='3' width='6' height='22' rx='2'/></g>"
