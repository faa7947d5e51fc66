#!/usr/bin/env python3
"""Draws the pictures of the shared form parts: the arrow at the end of a menu or picker row.

Plain shapes only, smoothed by sampling each pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-widget-images.py [out-dir]
"""
import os

from pngshapes import draw_png, out_dir, line


out = out_dir()

# A light grey chevron pointing right, 48 x 48 (shown at 16 x 16).
upper, lower = line(18, 12, 30, 24, 4), line(30, 24, 18, 36, 4)
draw_png(os.path.join(out, 'right_arrows.png'), 48, 48, [(lambda x, y: upper(x, y) or lower(x, y), (187, 187, 187))])
