#!/bin/sh
# Regenerates the seeded library's audio and covers in server/fixtures/my (small, committed files).
set -eu
out="$(dirname "$0")/../fixtures/my"
mkdir -p "$out"
# Four short tunes: a chord of two tones each, mono 22.05 kHz, 32 kbit/s, with a fade-out.
for entry in "1 261.63 329.63" "2 293.66 369.99" "3 329.63 415.30" "4 392.00 493.88"; do
  set -- $entry
  ffmpeg -v error -y -f lavfi -i "sine=frequency=$2:duration=4" -f lavfi -i "sine=frequency=$3:duration=4" \
    -filter_complex "amix=inputs=2,afade=t=out:st=3:d=1" -ac 1 -ar 22050 -c:a libmp3lame -b:a 32k "$out/tune-$1.mp3"
done
# Four 160 x 160 covers, each a gradient of its own colour.
for entry in "1 0x7b2ff7" "2 0xf72f8e" "3 0x2fb7f7" "4 0x2ff78a"; do
  set -- $entry
  ffmpeg -v error -y -f lavfi -i "color=c=$2:s=160x160,format=rgb24" -vf "geq=r='r(X,Y)*(1-Y/320)':g='g(X,Y)*(1-Y/320)':b='b(X,Y)*(1-X/320)'" \
    -frames:v 1 "$out/cover-$1.png"
done
# The song video every finished render answers: 4 s, 160 x 284, a moving square over a purple ground.
ffmpeg -v error -y -f lavfi -i "color=c=0x2f1494:s=160x284:d=4,format=yuv420p" -f lavfi -i "sine=frequency=329.63:duration=4" \
  -vf "drawbox=x='mod(t*40,160)':y=120:w=20:h=20:color=0xa27afe:t=fill" -c:v libx264 -profile:v baseline -preset veryslow -crf 40 \
  -pix_fmt yuv420p -c:a aac -b:a 24k -ac 1 -movflags +faststart -shortest "$out/song-video.mp4"
# The stems archive of every song: an instrumental and a vocal take of the first tune.
rm -f "$out/stems.zip"
(cd "$out" && cp tune-1.mp3 instrumental.mp3 && cp tune-2.mp3 vocals.mp3 && zip -q -X stems.zip instrumental.mp3 vocals.mp3 && rm instrumental.mp3 vocals.mp3)
# The ownership certificate every song gets: a one-page PDF with its offsets computed.
python3 - "$out/certificate.pdf" <<'PY'
import sys
objs = [b"<< /Type /Catalog /Pages 2 0 R >>", b"<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
        b"<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 297] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
        None, b"<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>"]
text = b"BT /F1 20 Tf 60 160 Td (Certificate of Ownership) Tj ET"
objs[3] = b"<< /Length %d >>\nstream\n%s\nendstream" % (len(text), text)
out, offsets = b"%PDF-1.4\n", []
for i, body in enumerate(objs, 1):
    offsets.append(len(out))
    out += b"%d 0 obj\n%s\nendobj\n" % (i, body)
xref = len(out)
out += b"xref\n0 %d\n0000000000 65535 f \n" % (len(objs) + 1) + b"".join(b"%010d 00000 n \n" % o for o in offsets)
out += b"trailer\n<< /Size %d /Root 1 0 R >>\nstartxref\n%d\n%%%%EOF\n" % (len(objs) + 1, xref)
open(sys.argv[1], "wb").write(out)
PY
