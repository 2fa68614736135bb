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

# The first-run welcome card: its background picture and the clip played over it, 4:5 like the card. The clip
# runs 4 s (2 s at the double speed the card plays it at): a ring opening from the centre and a white bar
# sliding in at the foot, on the same gradient as the picture so the card looks the same before and after.
CW=480
CH=600
GRADIENT="gradients=s=${CW}x${CH}:c0=0x631D1D:c1=0xF50001:x0=0:y0=0:x1=${CW}:y1=${CH}:nb_colors=2:speed=0.00001"
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "${GRADIENT}:d=1" -frames:v 1 \
  assets/images/welcome_background.png
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "${GRADIENT}:r=30:d=4" \
  -f lavfi -i "color=c=white@0:s=${CW}x${CH}:r=30:d=4,format=rgba,\
geq=r=255:g=255:b=255:a='230*lt(abs(hypot(X-${CW}/2\,Y-${CH}*0.42)-T*110)\,5)*max(0\,1-T/3.5)'" \
  -f lavfi -i "color=c=white:s=240x6:r=30:d=4" \
  -filter_complex "[0][1]overlay=format=auto[r];[r][2]overlay=x='-240+(W/2+120)*min(t/1.5,1)':y=H*0.7:eval=frame" \
  -an -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 -movflags +faststart \
  assets/welcome_clip.mp4
ls -l assets/images/welcome_background.png assets/welcome_clip.mp4
