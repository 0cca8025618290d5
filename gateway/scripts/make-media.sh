#!/usr/bin/env bash
# Regenerates every committed media file from synthetic sources (test patterns, tones,
# burned-in titles and timecodes). Needs Debian's ffmpeg; the outputs are committed, so the
# gateway itself never needs ffmpeg.
#
#   gateway/media/vod/<loop>/<rendition>/seg_NNN.ts   on-demand loops, 4 s segments
#   gateway/media/live/<loop>/seg_NNN.ts              live loops, 4 s segments
#   gateway/media/manifest.json                       segment durations read by the gateway
#   app/public/assets/video/splash_screen.mp4         the client's splash animation
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
gateway="$(dirname "$here")"
repo="$(dirname "$gateway")"
media="$gateway/media"
font="${FONT_FILE:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"
fps=24
seg=4
gop=$((fps * seg))

command -v ffmpeg >/dev/null || { echo "ffmpeg não encontrado (apt-get install ffmpeg)" >&2; exit 1; }
[ -f "$font" ] || { echo "fonte não encontrada: $font (apt-get install fonts-dejavu-core)" >&2; exit 1; }

rm -rf "$media/vod" "$media/live"
mkdir -p "$media/vod" "$media/live" "$repo/app/public/assets/video"

x264=(-c:v libx264 -preset slow -profile:v main -pix_fmt yuv420p -r "$fps" -g "$gop" -keyint_min "$gop"
  -sc_threshold 0 -force_key_frames "expr:gte(t,n_forced*$seg)")
aac=(-c:a aac -b:a 48k -ac 1 -ar 48000)
hls=(-f hls -hls_time "$seg" -hls_playlist_type vod -hls_flags independent_segments)

# text overlay: a title line and the running timecode of the loop
overlay() {
  local title="$1" size="$2"
  printf "drawbox=x=0:y=ih*0.70:w=iw:h=ih*0.22:color=black@0.55:t=fill,"
  printf "drawtext=fontfile=%s:text='%s':fontcolor=white:fontsize=%s:x=(w-text_w)/2:y=h*0.72," "$font" "$title" "$size"
  printf "drawtext=fontfile=%s:text='%%{pts\\:hms}':fontcolor=yellow:fontsize=%s:x=(w-text_w)/2:y=h*0.82" "$font" "$size"
}

# vod_loop <name> <seconds> <lavfi video source> <title> <tone Hz>
vod_loop() {
  local name="$1" secs="$2" src="$3" title="$4" tone="$5"
  local rend w h vb max size
  for rend in 360p 720p; do
    if [ "$rend" = 360p ]; then w=640; h=360; vb=180k; max=260k; size=26; else w=1280; h=720; vb=420k; max=600k; size=48; fi
    mkdir -p "$media/vod/$name/$rend"
    ffmpeg -hide_banner -loglevel error -y \
      -f lavfi -i "$src=size=${w}x${h}:rate=$fps" \
      -f lavfi -i "sine=frequency=$tone:sample_rate=48000" \
      -t "$secs" -vf "$(overlay "$title" "$size")" \
      "${x264[@]}" -b:v "$vb" -maxrate "$max" -bufsize "$max" "${aac[@]}" -shortest \
      "${hls[@]}" -hls_segment_filename "$media/vod/$name/$rend/seg_%03d.ts" "$media/vod/$name/$rend/loop.m3u8"
  done
}

# live_loop <name> <seconds> <lavfi video source> <title> <tone Hz>
live_loop() {
  local name="$1" secs="$2" src="$3" title="$4" tone="$5"
  mkdir -p "$media/live/$name"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "$src=size=854x480:rate=$fps" \
    -f lavfi -i "sine=frequency=$tone:sample_rate=48000" \
    -t "$secs" -vf "$(overlay "$title" 34)" \
    "${x264[@]}" -b:v 260k -maxrate 360k -bufsize 360k "${aac[@]}" -shortest \
    "${hls[@]}" -hls_segment_filename "$media/live/$name/seg_%03d.ts" "$media/live/$name/loop.m3u8"
}

vod_loop filme 32 testsrc2 'Filme de demonstração' 440
vod_loop episodio 32 "testsrc" 'Episódio de demonstração' 523
live_loop canal-a 24 "testsrc2" 'AO VIVO - Canal A' 330
live_loop canal-b 24 "smptehdbars" 'AO VIVO - Canal B' 392
live_loop canal-c 24 "rgbtestsrc" 'AO VIVO - Canal C' 587

# manifest: the segment files and durations of every loop, read from ffmpeg's own playlists
node - "$media" <<'JS'
const fs = require('node:fs');
const path = require('node:path');
const media = process.argv[2];
const loops = {};
function read(playlist, key) {
  const lines = fs.readFileSync(playlist, 'utf8').split('\n');
  const segments = [];
  for (let i = 0; i < lines.length; i++) {
    const m = /^#EXTINF:([0-9.]+),/.exec(lines[i]);
    if (m) segments.push({ file: lines[i + 1].trim(), duration: Number(m[1]) });
  }
  loops[key] = segments;
  fs.unlinkSync(playlist);
}
for (const name of fs.readdirSync(path.join(media, 'vod'))) {
  for (const rend of fs.readdirSync(path.join(media, 'vod', name))) {
    read(path.join(media, 'vod', name, rend, 'loop.m3u8'), `vod/${name}/${rend}`);
  }
}
for (const name of fs.readdirSync(path.join(media, 'live'))) {
  read(path.join(media, 'live', name, 'loop.m3u8'), `live/${name}`);
}
fs.writeFileSync(path.join(media, 'manifest.json'), JSON.stringify({ loops }, null, 2) + '\n');
JS

# splash: 3 s portrait animation, H.264 baseline without audio so it autoplays everywhere
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "gradients=size=540x960:rate=30:c0=0xFB8C2D:c1=0xEF601E:c2=0x141414:nb_colors=3:speed=0.03:duration=3" \
  -vf "drawbox=x=0:y=0:w=iw:h=ih:color=black@0.35:t=fill,\
drawtext=fontfile=$font:text='Velmora':fontcolor=white:fontsize=84:x=(w-text_w)/2:y=(h-text_h)/2:alpha='min(1,t/1.2)',\
drawtext=fontfile=$font:text='filmes • séries • ao vivo':fontcolor=white@0.85:fontsize=28:x=(w-text_w)/2:y=h/2+80:alpha='max(0,min(1,(t-1)/1))',\
fade=t=in:st=0:d=0.4" \
  -t 3 -c:v libx264 -preset slow -profile:v baseline -level 3.1 -pix_fmt yuv420p -crf 30 -movflags +faststart -an \
  "$repo/app/public/assets/video/splash_screen.mp4"

du -sh "$media" "$repo/app/public/assets/video/splash_screen.mp4"
