#!/usr/bin/env bash
# Regenerates assets/fonts/: the seven faces of the app, cut from the open-licensed Poppins family
# (the npm package @expo-google-fonts/poppins) down to Latin text, so that start-up loads little.
# Needs: npm, Debian's python3-fonttools (apt-get install -y python3-fonttools python3-brotli).
set -euo pipefail
cd "$(dirname "$0")/.."
version=0.4.1
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
(cd "$work" && npm pack --silent "@expo-google-fonts/poppins@$version" >/dev/null && tar xzf ./*.tgz)
src="$work/package"
out=assets/fonts
mkdir -p "$out"
# Latin, Latin-1, general punctuation, currency signs, arrows and a few symbols.
unicodes="U+0000-00FF,U+0131,U+0152-0153,U+02C6,U+02DA,U+02DC,U+2000-206F,U+20A0-20CF,U+2190-2193,U+2212,U+2215"
# "Book" is the classic name of the text weight: it takes the regular face.
while read -r role file; do
  /usr/bin/python3 -m fontTools.subset "$src/$file" --unicodes="$unicodes" --layout-features='*' \
    --name-IDs='*' --output-file="$out/Telvaro_$role.ttf"
done <<LIST
Regular 400Regular/Poppins_400Regular.ttf
Medium 500Medium/Poppins_500Medium.ttf
SemiBold 600SemiBold/Poppins_600SemiBold.ttf
Bold 700Bold/Poppins_700Bold.ttf
ExtraBold 800ExtraBold/Poppins_800ExtraBold.ttf
Light 300Light/Poppins_300Light.ttf
Book 400Regular/Poppins_400Regular.ttf
LIST
cp "$src/LICENSE_FONT" "$out/OFL.txt"
cat > "$out/README.md" <<TXT
The seven faces are Poppins (Copyright 2020 The Poppins Project Authors), under the SIL Open Font License 1.1
(OFL.txt), from the npm package @expo-google-fonts/poppins $version, cut to Latin text by scripts/make-fonts.sh.
Telvaro_Book is the regular weight.
TXT
ls -l "$out"
