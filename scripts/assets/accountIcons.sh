#!/bin/sh
# Regenerates the account pages' images (mine header, settings, feedback, rating) in
# public/assets/images from the SVG drawings below: ffmpeg rasterises each drawing and encodes it.
. "$(dirname "$0")/drawSvg.sh"

star='M132 28 L160 98 L236 102 L177 150 L197 224 L132 182 L67 224 L87 150 L28 102 L104 98 Z'
draw free/fo_rating_icon.webp 264 264 "<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='#ffd6f0'/><stop offset='0.5' stop-color='#ffffff'/><stop offset='1' stop-color='#fff3b0'/></linearGradient></defs><circle cx='132' cy='132' r='124' fill='#8066ff' fill-opacity='0.25'/><path d='$star' fill='url(#g)' stroke='#ffffff' stroke-width='6' stroke-linejoin='round'/>"
gear="<g fill='none' stroke='#ffffff' stroke-width='5' stroke-linecap='round'><circle cx='36' cy='36' r='9'/><path d='M36 10 V17 M36 55 V62 M10 36 H17 M55 36 H62 M17.6 17.6 L22.6 22.6 M49.4 49.4 L54.4 54.4 M17.6 54.4 L22.6 49.4 M49.4 22.6 L54.4 17.6'/><circle cx='36' cy='36' r='19'/></g>"
draw home/mine_setting_icon.webp 72 72 "$gear"
draw profile/refresh.webp 60 60 "<g fill='none' stroke='#ffffff' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'><path d='M47 24 A19 19 0 1 0 49 36'/><path d='M48 12 V25 H35'/></g>"
draw profile/feedback/close_pic.webp 60 60 "<circle cx='30' cy='30' r='27' fill='#000000' fill-opacity='0.6'/><path d='M20 20 L40 40 M40 20 L20 40' stroke='#ffffff' stroke-width='5' stroke-linecap='round'/>"
draw profile/feedback/add_more.webp 180 180 "<rect x='3' y='3' width='174' height='174' rx='24' fill='#ffffff' fill-opacity='0.08' stroke='#ffffff' stroke-opacity='0.3' stroke-width='4' stroke-dasharray='14 10'/><path d='M90 60 V120 M60 90 H120' stroke='#ffffff' stroke-opacity='0.7' stroke-width='8' stroke-linecap='round'/>"
draw profile/feedback/select_audio.webp 72 72 "<circle cx='36' cy='36' r='30' fill='#8066ff'/><path d='M23 37 L32 46 L50 27' fill='none' stroke='#ffffff' stroke-width='6' stroke-linecap='round' stroke-linejoin='round'/>"
draw profile/feedback/unselect_audio.webp 72 72 "<circle cx='36' cy='36' r='28' fill='none' stroke='#ffffff' stroke-opacity='0.5' stroke-width='5'/>"
draw profile/arrow_right.webp 48 48 "<path d='M19 12 L31 24 L19 36' fill='none' stroke='#ffffff' stroke-opacity='0.4' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'/>"
