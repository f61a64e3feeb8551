#!/bin/sh
# Regenerates the stand-in's small covers of the create page's control items
# (server/fixtures/config/mini_covers) from the SVG drawings below.
DRAW_ROOT="$(dirname "$0")/../../server/fixtures/config/mini_covers"
. "$(dirname "$0")/drawSvg.sh"

# cover <name> <colour> <glyph>: a rounded tile in the colour with a white glyph.
cover() {
  draw "$1.png" 112 112 "<rect width='112' height='112' rx='24' fill='$2'/><g fill='none' stroke='#ffffff' stroke-width='7' stroke-linecap='round' stroke-linejoin='round'>$3</g>"
}
note="<path d='M46 76 V32 L78 26 V68'/><circle cx='38' cy='76' r='8'/><circle cx='70' cy='68' r='8'/>"
wave="<path d='M24 62 V50 M38 72 V40 M52 80 V32 M66 70 V42 M80 64 V48 M94 58 V54'/>"
star="<path d='M56 24 L64 46 L88 46 L68 60 L76 84 L56 70 L36 84 L44 60 L24 46 L48 46 Z'/>"
cover reference '#3A2C5C' "<circle cx='56' cy='56' r='26'/><circle cx='56' cy='56' r='6'/>"
cover vocal '#1F4E5F' "<rect x='44' y='24' width='24' height='40' rx='12'/><path d='M34 56 C34 72 44 80 56 80 C68 80 78 72 78 56 M56 80 V90'/>"
cover melody '#5C3A2C' "$note"
cover description '#2C5C3A' "<path d='M30 36 H82 M30 56 H82 M30 76 H62'/>"
cover lyrics '#2E3F7A' "<path d='M30 36 H82 M30 56 H70 M30 76 H58'/>"
cover hot_spot '#7A2E2E' "<path d='M56 88 C38 88 30 74 34 60 C38 48 50 44 50 28 C62 36 70 46 68 58 C74 54 76 48 76 44 C84 54 84 64 80 72 C76 82 68 88 56 88 Z'/>"
cover ai_beats '#4A2E7A' "$wave"
cover bgm '#2E7A6B' "$note"
cover album '#6B2E7A' "<circle cx='56' cy='56' r='30'/><circle cx='56' cy='56' r='8'/>"
cover tarot '#3B2E7A' "<rect x='36' y='22' width='40' height='68' rx='6'/>$star"
cover dirty '#7A2E57' "<path d='M30 78 L82 34 M40 34 L82 78'/>"
cover diss '#7A4A2E' "<path d='M28 40 L56 56 L28 72 M84 40 L56 56 L84 72'/>"
cover song_for_you '#7A2E3B' "<path d='M56 84 C26 64 26 44 34 36 C42 28 52 30 56 40 C60 30 70 28 78 36 C86 44 86 64 56 84 Z'/>"
cover scripture '#5C4A2C' "<path d='M56 34 C46 28 34 28 24 32 V82 C34 78 46 78 56 84 C66 78 78 78 88 82 V32 C78 28 66 28 56 34 Z M56 34 V84'/>"
cover audio_extend '#2C4A5C' "$wave<path d='M86 30 V44 M79 37 H93'/>"
cover track_stem '#2C5C55' "<path d='M24 36 H88 M24 56 H88 M24 76 H88'/>"
cover region_editing '#55402C' "<rect x='40' y='28' width='32' height='56' rx='6'/>$wave"
cover lyrics_translator '#2C3F5C' "<path d='M26 34 H58 M42 28 V34 M32 34 C36 48 46 58 58 62 M52 34 C48 48 40 58 28 64 M62 84 L74 52 L86 84 M66 74 H82'/>"
cover trim '#3F5C2C' "<circle cx='36' cy='36' r='10'/><circle cx='36' cy='76' r='10'/><path d='M44 42 L86 80 M44 70 L86 32'/>"
