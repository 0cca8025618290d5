#!/usr/bin/env bash
# Writes a small matrix of HLS streams into the given folder with ffmpeg, one sub-folder per packaging, each
# with a master.m3u8 (or media playlist) to open. Seconds long and a few hundred kilobytes in all.
#   ts           two renditions (master with spaces after commas, an I-frame playlist listed first, query
#                strings on the variant and segment addresses), 1 s segments
#   fmp4         fragmented MP4 with an init section, EXT-X-START at 2 s
#   ts_single    one .ts file, segments as byte ranges (offsets left out where they follow on)
#   fmp4_single  one .mp4 file: EXT-X-MAP with BYTERANGE, segments as byte ranges
#   discontinuity  two encodes with a timestamp jump, joined by EXT-X-DISCONTINUITY
#   aes          AES-128 encrypted segments, key served next to them
#   live         live/all.m3u8, 40 s of 1 s segments, which a server publishes as a sliding live window
#                (live/master.m3u8, without EXT-X-ENDLIST)
set -euo pipefail
out="${1:?pasta de saída}"
mkdir -p "$out"
cd "$out"

encode() { # encode SIZE SECONDS OFFSET PATTERN -- hls options...
  local size="$1" seconds="$2" offset="$3" pattern="$4"
  shift 5
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "${pattern}=size=${size}:rate=15:duration=${seconds}" \
    -f lavfi -i "sine=frequency=440:duration=${seconds}" \
    -c:v libx264 -preset ultrafast -g 15 -keyint_min 15 -sc_threshold 0 -pix_fmt yuv420p \
    -c:a aac -b:a 48k -ar 44100 -shortest -output_ts_offset "$offset" \
    -f hls -hls_time 1 -hls_list_size 0 "$@"
}

mkdir -p ts/high ts/low
encode 320x180 8 0 testsrc2 -- -hls_playlist_type vod ts/high/index.m3u8
encode 160x90 8 0 testsrc2 -- -hls_playlist_type vod ts/low/index.m3u8
sed -i 's/^\(index[0-9]*\.ts\)$/\1?sig=s%2F1/' ts/low/index.m3u8
cat >ts/master.m3u8 <<'M3U8'
#EXTM3U
#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=20000, RESOLUTION=160x90, URI="iframes.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=900000, RESOLUTION=320x180
high/index.m3u8?sig=v%2F1
#EXT-X-STREAM-INF:BANDWIDTH=300000, RESOLUTION=160x90
low/index.m3u8?sig=v%2F2
M3U8

mkdir -p fmp4
encode 320x180 8 0 testsrc2 -- -hls_playlist_type vod -hls_segment_type fmp4 \
  -hls_fmp4_init_filename init.mp4 fmp4/master.m3u8
sed -i 's/^#EXTM3U$/#EXTM3U\n#EXT-X-START:TIME-OFFSET=2,PRECISE=NO/' fmp4/master.m3u8

mkdir -p ts_single
encode 320x180 8 0 testsrc2 -- -hls_playlist_type vod -hls_flags single_file ts_single/master.m3u8
# A range whose offset follows on from the previous one is written without it, as RFC 8216 allows.
awk -F'[:@]' '/^#EXT-X-BYTERANGE:/ { if (seen && $3 == next_at) { print $1 ":" $2 } else { print } seen = 1; next_at = $2 + $3; next } { print }' \
  ts_single/master.m3u8 >ts_single/tmp && mv ts_single/tmp ts_single/master.m3u8

mkdir -p fmp4_single
encode 320x180 8 0 testsrc2 -- -hls_playlist_type vod -hls_segment_type fmp4 -hls_flags single_file \
  -hls_fmp4_init_filename init.mp4 fmp4_single/master.m3u8

mkdir -p discontinuity
encode 320x180 4 0 testsrc2 -- -hls_playlist_type vod -hls_segment_filename 'discontinuity/a%d.ts' discontinuity/a.m3u8
encode 320x180 4 50 testsrc -- -hls_playlist_type vod -hls_segment_filename 'discontinuity/b%d.ts' discontinuity/b.m3u8
{
  grep -v '^#EXT-X-ENDLIST' discontinuity/a.m3u8
  echo '#EXT-X-DISCONTINUITY'
  grep -E '^(#EXTINF|b[0-9]+\.ts|#EXT-X-ENDLIST)' discontinuity/b.m3u8
} >discontinuity/master.m3u8

mkdir -p aes
head -c 16 /dev/urandom >aes/key.bin
printf 'key.bin\naes/key.bin\n%s\n' "$(head -c 16 /dev/urandom | od -An -tx1 | tr -d ' \n')" >aes/keyinfo
encode 320x180 8 0 testsrc2 -- -hls_playlist_type vod -hls_key_info_file aes/keyinfo aes/master.m3u8
rm aes/keyinfo

mkdir -p live
encode 160x90 40 0 testsrc2 -- -hls_playlist_type vod live/all.m3u8
