#!/usr/bin/env python3
"""Draws the picture of the content-audit notice: a page of text with a clock over its corner.

Plain shapes only, smoothed by sampling each pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-audit-image.py [out-dir]
"""
import os

from pngshapes import draw_png, out_dir, circle, ring, rrect, line, union


BLUE = (69, 99, 183)
PALE = (214, 224, 250)
WHITE = (255, 255, 255)

out = out_dir()

# Drawn at 2x of 150 x 150.
W, H = 300, 300
page = rrect(50, 30, 210, 250, 16)
text = union(*(line(80, y, 180, y, 10) for y in (80, 115, 150)), line(80, 185, 140, 185, 10))
face = circle(210, 220, 62)
rim = ring(210, 220, 62, 10)
hands = union(line(210, 220, 210, 185, 10), line(210, 220, 235, 232, 10))
draw_png(os.path.join(out, 'content_audit.png'), W, H,
    [(page, PALE), (text, BLUE), (face, WHITE), (rim, BLUE), (hands, BLUE)])
print('drawn into', out)
