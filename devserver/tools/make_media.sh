#!/usr/bin/env bash
# Regenerates the stand-in's seed media from ffmpeg's built-in test sources
# (needs ffmpeg; the output is committed, so nothing else needs it).
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/media/seed"
mkdir -p "$out"
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

sources=(
  "testsrc2=size=180x320:rate=24"
  "smptehdbars=size=180x320:rate=24"
  "mandelbrot=size=180x320:rate=24"
  "testsrc=size=180x320:rate=24"
)
for i in 1 2 3 4; do
  src=${sources[$((i - 1))]}
  ff -f lavfi -i "$src" -t 2.5 -vf "hue=h=$((i * 70)),format=yuv420p" \
    -c:v libx264 -profile:v baseline -preset veryslow -crf 34 -g 24 -movflags +faststart -an "$out/clip_$i.mp4"
  ff -i "$out/clip_$i.mp4" -frames:v 1 -q:v 6 "$out/clip_$i.jpg"
done

photo() { ff -f lavfi -i "$2" -frames:v 1 -q:v 6 "$out/$1"; }
photo photo_1.jpg "gradients=size=300x300:c0=#ff7eb6:c1=#7eb6ff:seed=1"
photo photo_2.jpg "gradients=size=300x400:c0=#ffd36e:c1=#ff6e6e:seed=2"
photo photo_3.jpg "gradients=size=400x300:c0=#6effc1:c1=#3b6eff:seed=3"
photo photo_4.jpg "testsrc=size=300x300"
photo photo_5.jpg "gradients=size=300x300:c0=#b06eff:c1=#ffffff:seed=5"
photo photo_6.jpg "rgbtestsrc=size=300x400"
photo cover_1.jpg "gradients=size=375x200:c0=#1f2a5c:c1=#ff7eb6:seed=7"
photo cover_2.jpg "gradients=size=375x200:c0=#0f3d3e:c1=#ffd36e:seed=8"
photo banner_1.jpg "gradients=size=375x160:c0=#ff4f8b:c1=#ffb86e:seed=9"
photo banner_2.jpg "gradients=size=375x160:c0=#4f8bff:c1=#6effe0:seed=10"
photo banner_3.jpg "gradients=size=375x160:c0=#777777:c1=#cccccc:seed=11"
photo splash.jpg "gradients=size=360x640:c0=#2b1055:c1=#d53369:seed=12"

png() { ff -f lavfi -i "$2" -frames:v 1 "$out/$1"; }
png profile_1.png "gradients=size=96x96:c0=#ffb3c6:c1=#ffe5ec:seed=13"
png profile_2.png "gradients=size=96x96:c0=#a0c4ff:c1=#e0f0ff:seed=14"
png profile_3.png "gradients=size=96x96:c0=#caffbf:c1=#fdffb6:seed=15"
png profile_4.png "gradients=size=96x96:c0=#bdb2ff:c1=#ffc6ff:seed=16"
png logo_1.png "mandelbrot=size=120x120"
png logo_2.png "smptebars=size=120x120"
png logo_3.png "testsrc2=size=120x120"
png logo_4.png "cellauto=size=120x120:rule=110"
du -sh "$out"
