#!/usr/bin/env bash
# Renders the app's artwork (SVG sources in this folder) to the PNG files the client packages.
# Needs rsvg-convert (Debian: apt-get install librsvg2-bin). The PNG outputs are committed, so building the
# app does not need this tool; run it again after changing a source.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
out="$here/../../public/assets/images"
mkdir -p "$out/icones"
rsvg-convert -w 512 -h 512 "$here/logo_mark.svg" -o "$out/logo_transparente.png"
rsvg-convert -w 1200 -h 360 "$here/logo_wordmark.svg" -o "$out/logo_com_texto.png"
for source in "$here"/icones/*.svg; do
  name="$(basename "$source" .svg)"
  rsvg-convert --zoom 2 "$source" -o "$out/icones/$name.png"
done
echo "artwork written to $out"
