#!/bin/sh
# Regenerates the text tab's attachment, tool and arrow icons in public/assets/images from the SVG
# drawings below: ffmpeg rasterises each drawing and encodes it.
. "$(dirname "$0")/drawSvg.sh"

line="fill='none' stroke='#ffffff' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'"
draw create/reference_small_icon.webp 60 60 "<circle cx='30' cy='30' r='19' $line/><circle cx='30' cy='30' r='5' fill='#ffffff'/>"
draw create/vocal_small_icon.webp 60 60 "<rect x='22' y='10' width='16' height='26' rx='8' fill='#ffffff'/><path d='M15 30 C15 40 22 46 30 46 C38 46 45 40 45 30 M30 46 V52' $line/>"
draw create/melody_small_icon.webp 60 60 "<path d='M24 42 V14 L46 10 V36' $line/><circle cx='19' cy='42' r='6' fill='#ffffff'/><circle cx='41' cy='37' r='6' fill='#ffffff'/>"
draw create/lyrics_small_icon.webp 60 60 "<path d='M14 18 H46 M14 30 H46 M14 42 H34' $line/>"
draw create/audio_close_icon.webp 72 72 "<circle cx='36' cy='36' r='24' fill='#ffffff' fill-opacity='0.12'/><path d='M27 27 L45 45 M45 27 L27 45' fill='none' stroke='#ffffff' stroke-opacity='0.8' stroke-width='4' stroke-linecap='round'/>"
draw create/icon_right_arrow.webp 72 72 "<path d='M28 18 L46 36 L28 54' $line/>"
wave="<path d='M12 40 V32 M20 46 V26 M28 52 V20 M36 44 V28 M44 50 V22 M52 42 V30 M60 38 V34' fill='none' stroke='#ffffff' stroke-width='4' stroke-linecap='round'/>"
draw create/image_audio_extend.webp 72 72 "$wave<path d='M56 14 H66 M61 9 V19' $line/>"
draw create/image_audio_trim.webp 72 72 "$wave<path d='M8 60 L64 12' fill='none' stroke='#ff8fb1' stroke-width='4' stroke-linecap='round'/>"
draw create/image_audio_region_editing.webp 72 72 "<rect x='24' y='14' width='24' height='44' rx='4' fill='#8fd3ff' fill-opacity='0.35'/>$wave"
draw create/image_audio_track_stem.webp 72 72 "<path d='M10 20 H62 M10 36 H62 M10 52 H62' fill='none' stroke='#ffffff' stroke-width='5' stroke-linecap='round'/><circle cx='24' cy='20' r='5' fill='#8fd3ff'/><circle cx='44' cy='36' r='5' fill='#ff8fb1'/><circle cx='32' cy='52' r='5' fill='#ffe08b'/>"
draw create/create_text_prompt_list_title_icon.webp 60 60 "<path d='M30 50 C18 50 13 41 15 33 C18 25 26 23 26 12 C34 17 39 24 38 32 C42 29 43 25 43 22 C48 29 48 36 46 41 C43 47 38 50 30 50 Z' fill='#FF8F5C'/>"
