#!/usr/bin/env python3
"""Writes the web build's Inter faces: for each weight the app draws, a WOFF2 of the Latin
characters (what nearly every page needs) and one of the rest of Inter's Latin, Greek and
Cyrillic, which a browser fetches only when a page shows one of those characters. Phones load
the package's TTF files as they are.

Needs Debian's python3-fonttools and python3-brotli. Run from the project folder:
    /usr/bin/python3 scripts/subset_fonts.py
and commit public/fonts/ and the @font-face rules it prints into public/index.html.
"""
from pathlib import Path

from fontTools import subset

WEIGHTS = ["400Regular", "500Medium", "600SemiBold", "700Bold", "800ExtraBold"]
RANGES = {
    "latin": "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,"
    "U+2000-206F,U+2074,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD",
    "extended": "U+0100-0130,U+0132-0151,U+0154-024F,U+0259,U+0300-036F,U+0370-03FF,"
    "U+0400-04FF,U+1E00-1EFF,U+20A0-20AB,U+20AD-20CF,U+2113,U+2C60-2C7F,U+A720-A7FF",
}
SOURCE = Path("node_modules/@expo-google-fonts/inter")
TARGET = Path("public/fonts")


def main() -> None:
    TARGET.mkdir(parents=True, exist_ok=True)
    rules = []
    for weight in WEIGHTS:
        family = f"Inter_{weight}"
        for part, unicodes in RANGES.items():
            name = f"inter-{weight[:3]}-{part}.woff2"
            options = subset.Options()
            options.flavor = "woff2"
            options.layout_features = ["kern", "liga", "calt", "ccmp", "locl", "mark", "mkmk"]
            font = subset.load_font(str(SOURCE / weight / f"{family}.ttf"), options)
            subsetter = subset.Subsetter(options)
            subsetter.populate(unicodes=subset.parse_unicodes(unicodes))
            subsetter.subset(font)
            subset.save_font(font, str(TARGET / name), options)
            rules.append(
                f"@font-face {{ font-family: '{family}'; src: url('/fonts/{name}') format('woff2'); "
                f"font-display: swap; unicode-range: {unicodes}; }}"
            )
    print("\n".join(rules))


if __name__ == "__main__":
    main()
