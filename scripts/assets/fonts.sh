#!/usr/bin/env bash
# Writes the web's copies of the display face into assets/fonts/: each weight from 400 to 800
# cut to Arabic and Latin (with punctuation, digits, currency and math signs the app prints)
# and stored as woff2, about half the gzip size of the full TTF. Android keeps the full TTFs
# from @expo-google-fonts/cairo; only the web loads these.
#
# Needs pyftsubset with Brotli (Debian: apt-get install fonttools python3-brotli).
# Run by hand after a font update and commit the output; tests and CI never run it.
#
#   scripts/assets/fonts.sh
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
source_dir="$root/node_modules/@expo-google-fonts/cairo"
out_dir="$root/assets/fonts"

if ! command -v pyftsubset >/dev/null; then
  echo "fonts.sh: pyftsubset not found (apt-get install fonttools python3-brotli)" >&2
  exit 1
fi

unicodes=(
  U+0020-007E U+00A0-00FF # Basic Latin and Latin-1 (other letters fall back to the system face)
  U+0600-06FF U+0750-077F U+08A0-08FF # Arabic and its supplements
  U+FB50-FDFF U+FE70-FEFF # Arabic presentation forms
  U+2000-206F # General punctuation, with the bidi isolates the app wraps runs in
  U+2070-209F U+20A0-20CF # Super- and subscripts, currency signs
  U+2100-214F U+2190-21FF U+2200-22FF U+25A0-25FF # Letterlike, arrows, maths, shapes
)

mkdir -p "$out_dir"
for face in 400Regular 500Medium 600SemiBold 700Bold 800ExtraBold; do
  weight="${face:0:3}"
  pyftsubset "$source_dir/$face/Cairo_$face.ttf" \
    --unicodes="$(IFS=,; echo "${unicodes[*]}")" \
    --layout-features='*' \
    --flavor=woff2 \
    --output-file="$out_dir/DisplayFace-$weight.woff2"
  echo "wrote assets/fonts/DisplayFace-$weight.woff2 ($(wc -c <"$out_dir/DisplayFace-$weight.woff2") bytes)"
done
cp "$source_dir/LICENSE_FONT" "$out_dir/OFL.txt"
