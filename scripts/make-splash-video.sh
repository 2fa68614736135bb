#!/usr/bin/env bash
# Regenerates assets/splash_video.mp4, the intro clip: the app's name fading in over the brand background with a
# brand-red bar sliding in beneath it. Needs Debian's ffmpeg (apt-get install -y ffmpeg) and assets/fonts.
set -euo pipefail
cd "$(dirname "$0")/.."
W=480
H=842 # 1.754 x the width, the box the intro is shown in
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x170301:s=${W}x${H}:r=30:d=3" \
  -f lavfi -i "color=c=0xE3000E:s=300x6:r=30:d=3" \
  -filter_complex "[0][1]overlay=x='-300+(W/2+150)*min(t/1.2,1)':y=H/2+40:eval=frame,\
drawtext=fontfile=assets/fonts/Telvaro_Bold.ttf:text='My Telvaro':fontsize=58:fontcolor=white:\
x=(w-text_w)/2:y=h/2-text_h:alpha='min(max((t-0.3)/0.9,0),1)',\
drawtext=fontfile=assets/fonts/Telvaro_Regular.ttf:text='self-care':fontsize=24:fontcolor=0xE3000E:\
x=(w-text_w)/2:y=h/2+70:alpha='min(max((t-1.0)/0.8,0),1)'" \
  -an -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 -movflags +faststart \
  assets/splash_video.mp4
ls -l assets/splash_video.mp4
