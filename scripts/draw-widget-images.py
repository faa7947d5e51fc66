#!/usr/bin/env python3
"""Draws the pictures of the shared form parts: the arrow at the end of a menu or picker row.

Plain shapes only, smoothed by sampling each pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-widget-images.py [out-dir]
"""
import os, sys

from pngshapes import write_png, line

S = 4  # samples per pixel side


def png(path, w, h, inside, col):
    rows = bytearray()
    for py in range(h):
        rows.append(0)
        for px in range(w):
            hits = sum(inside(px + (sx + 0.5) / S, py + (sy + 0.5) / S)
                       for sy in range(S) for sx in range(S))
            rows += bytes((*col, int(255 * hits / (S * S) + 0.5))) if hits else bytes(4)

    write_png(path, w, h, rows)


out = sys.argv[1] if len(sys.argv) > 1 else 'assets/images'
os.makedirs(out, exist_ok=True)

# A light grey chevron pointing right, 48 x 48 (shown at 16 x 16).
upper, lower = line(18, 12, 30, 24, 4), line(30, 24, 18, 36, 4)
png(os.path.join(out, 'right_arrows.png'), 48, 48, lambda x, y: upper(x, y) or lower(x, y),
    (187, 187, 187))
