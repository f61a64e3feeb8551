# Sourced by the icon scripts: draw <file under images/> <width> <height> <svg body>
# rasterises one SVG drawing with ffmpeg, as PNG or lossless WebP by the file's extension.
set -eu
root="${DRAW_ROOT:-$(dirname "$0")/../../public/assets/images}"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

draw() {
  out="$root/$1"
  mkdir -p "$(dirname "$out")"
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s">%s</svg>' "$2" "$3" "$2" "$3" "$4" > "$work/in.svg"
  case "$out" in
    *.png) ffmpeg -v error -y -i "$work/in.svg" -frames:v 1 "$out" ;;
    *) ffmpeg -v error -y -i "$work/in.svg" -frames:v 1 -c:v libwebp -lossless 1 "$out" ;;
  esac
}
