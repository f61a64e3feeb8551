#!/bin/sh
# Regenerates the trim dialog's images in public/assets/images/create from the SVG drawings below.
. "$(dirname "$0")/drawSvg.sh"

# The close icon of the dialog's header: a white cross on a faint disc.
draw create/icon_scene_close.webp 72 72 "<circle cx='36' cy='36' r='34' fill='#ffffff' fill-opacity='0.12'/><g stroke='#ffffff' stroke-width='5' stroke-linecap='round'><path d='M25 25 L47 47'/><path d='M47 25 L25 47'/></g>"
