#!/usr/bin/env python3
"""Draws the certified notice (a shield with a check mark) and the check-up row picture (a
clipboard with ticked lines).

Plain shapes only, smoothed by sampling each pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-cert-images.py [out-dir]
"""
import os

from pngshapes import draw_png, out_dir, circle, rrect, line, union, poly


BLUE = (69, 99, 183)
PALE = (214, 224, 250)
GREEN = (76, 175, 80)
WHITE = (255, 255, 255)

out = out_dir()

# Drawn at 2x of 150 x 150: a shield with a check mark.
shield = poly([(150, 30), (250, 70), (240, 170), (150, 270), (60, 170), (50, 70)])
check = union(line(105, 150, 140, 185, 18), line(140, 185, 200, 115, 18))
draw_png(os.path.join(out, 'pass_auth.png'), 300, 300, [(circle(150, 150, 140), PALE), (shield, GREEN), (check, WHITE)])

# Drawn at 2x of 45 x 45: a clipboard with ticked lines.
board = rrect(14, 10, 76, 86, 8)
clip = rrect(32, 4, 58, 18, 4)
lines = union(*(line(40, y, 64, y, 5) for y in (36, 52, 68)))
ticks = union(*(union(line(24, y, 28, y + 4, 4), line(28, y + 4, 34, y - 3, 4)) for y in (35, 51, 67)))
draw_png(os.path.join(out, 'company_test.png'), 90, 90, [(board, BLUE), (clip, PALE), (lines, WHITE), (ticks, WHITE)])
print('drawn into', out)
