#!/usr/bin/env bash
# Writes the web's copies of the display face into assets/fonts/: the variable cut of the face
# from @fontsource-variable/cairo, limited to the weights the app uses (400 to 800), in three
# files: Arabic; Latin digits, punctuation and signs; Latin letters with marks. An Arabic first
# screen needs the first two for every weight: about 42 KB, against 82 KB for the three static
# weights it used before.
# Android keeps the full TTFs from @expo-google-fonts/cairo; only the web loads these.
#
# Needs fontTools with Brotli (Debian: apt-get install fonttools python3-brotli).
# Run by hand after a font update and commit the output; tests and CI never run it.
#
#   scripts/assets/fonts.sh
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
source_dir="$root/node_modules/@fontsource-variable/cairo"
out_dir="$root/assets/fonts"

if ! /usr/bin/env python3 -c 'import fontTools, brotli' 2>/dev/null; then
  echo "fonts.sh: fontTools with Brotli not found (apt-get install fonttools python3-brotli)" >&2
  exit 1
fi

mkdir -p "$out_dir"
# name, source cut, code points kept (the web declares the same ranges in src/ui/fonts.web.ts)
cuts=(
  "arabic arabic U+0000-10FFFF"
  # What an Arabic screen prints in Latin: digits, punctuation, signs
  "latin latin U+0000-00BF,U+00D7,U+00F7,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD"
  # Latin letters with marks, fetched only for text that has them
  "latin-letters latin U+00C0-00D6,U+00D8-00F6,U+00F8-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329"
)
for cut in "${cuts[@]}"; do
  read -r name source unicodes <<<"$cut"
  python3 - "$source_dir/files/cairo-$source-wght-normal.woff2" "$out_dir/DisplayFace-$name.woff2" "$unicodes" <<'PY'
import sys
from fontTools import subset
from fontTools.ttLib import TTFont
from fontTools.varLib import instancer

face = instancer.instantiateVariableFont(TTFont(sys.argv[1]), {'wght': (400, 800)})
options = subset.Options()
options.flavor = 'woff2'
options.layout_features = ['*']
subsetter = subset.Subsetter(options)
subsetter.populate(unicodes=subset.parse_unicodes(sys.argv[3]))
subsetter.subset(face)
face.save(sys.argv[2])
PY
  echo "wrote assets/fonts/DisplayFace-$name.woff2 ($(wc -c <"$out_dir/DisplayFace-$name.woff2") bytes)"
done
cp "$source_dir/LICENSE" "$out_dir/OFL.txt"
