#!/usr/bin/env python3
"""Draws the picture of the update sheet: an upward arrow in a badge with a small cloud.

Plain shapes only, smoothed by sampling each pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-update-image.py [out-dir]
"""
import os

from pngshapes import draw_png, out_dir, circle, rect, poly, union


BLUE = (69, 99, 183)
PALE = (214, 224, 250)
WHITE = (255, 255, 255)

out = out_dir()

# Drawn at 2x of 154 x 112.
W, H = 308, 224
cloud = union(circle(70, 170, 34), circle(110, 150, 44), circle(200, 150, 44), circle(240, 172, 32),
              rect(70, 160, 240, 204))
badge = circle(154, 112, 84)
arrow = union(poly([(154, 48), (206, 108), (176, 108), (176, 112), (132, 112), (132, 108), (102, 108)]),
              rect(132, 108, 176, 170))
draw_png(os.path.join(out, 'update_icon.png'), W, H, [(cloud, PALE), (badge, BLUE), (arrow, WHITE)])
print('drawn into', out)
