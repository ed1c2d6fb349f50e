#!/usr/bin/env python3
"""Cuts the MaterialIcons font down to the glyphs the app draws.

    python3 tools/icons/subset.py

Reads the names from tools/icons/names.txt (one a line), takes their code points from the glyph
map @expo/vector-icons ships, and writes the two files the app imports:
  assets/fonts/MaterialIconsSubset.ttf   the font with only those glyphs
  src/widgets/iconGlyphs.json            name -> code point, the same as in the full font
Both are committed, so building the app needs neither Python nor fontTools. To draw a new icon,
add its name to names.txt and run this again (Debian: apt-get install python3-fonttools).
"""
import json
import sys
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parents[2]
VENDOR = ROOT / "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons"
FULL_FONT = VENDOR / "Fonts/MaterialIcons.ttf"
FULL_MAP = VENDOR / "glyphmaps/MaterialIcons.json"
NAMES = ROOT / "tools/icons/names.txt"
OUT_FONT = ROOT / "assets/fonts/MaterialIconsSubset.ttf"
OUT_MAP = ROOT / "src/widgets/iconGlyphs.json"


def main() -> int:
    names = sorted({line.strip() for line in NAMES.read_text().splitlines() if line.strip()})
    full_map = json.loads(FULL_MAP.read_text())
    unknown = [name for name in names if name not in full_map]
    if unknown:
        print(f"not in MaterialIcons: {', '.join(unknown)}", file=sys.stderr)
        return 1
    glyphs = {name: full_map[name] for name in names}

    cmap = TTFont(FULL_FONT).getBestCmap()
    missing = [name for name, code in glyphs.items() if code not in cmap]
    if missing:
        print(f"no glyph in the font for: {', '.join(missing)}", file=sys.stderr)
        return 1

    # The app looks the icons up by code point, but the font also draws each icon for its name
    # typed as text (a ligature of letters, digits and "_"). Chromium draws a font without any
    # such substitution along another path, a fraction of a pixel off: the letters and the
    # ligatures of the names kept stay, so each icon draws the same pixels as from the full font.
    letters = [code for code in cmap if code < 0xE000]

    options = subset.Options()
    options.layout_features = ["*"]
    # Only the ligatures whose letters and icon are both kept, not every icon a name can spell.
    options.layout_closure = False
    # Outlines and hinting stay as they are, so each icon draws the same pixels.
    options.hinting = True
    options.name_IDs = ["*"]
    options.notdef_outline = True
    font = TTFont(FULL_FONT)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=sorted(set(glyphs.values()) | set(letters)))
    subsetter.subset(font)
    font.save(OUT_FONT)

    OUT_MAP.write_text(json.dumps(glyphs, indent=2) + "\n")
    print(f"{len(glyphs)} glyphs, {OUT_FONT.stat().st_size} bytes -> {OUT_FONT.relative_to(ROOT)}")
    return 0


if __name__ == "__main__":
    sys.exit(main())
