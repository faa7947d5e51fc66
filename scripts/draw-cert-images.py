#!/usr/bin/env python3
"""Draws the certified notice (a shield with a check mark) and the check-up row picture (a
clipboard with ticked lines).

Plain shapes only, smoothed by sampling each pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-cert-images.py [out-dir]
"""
import os, sys

from pngshapes import write_png, circle, rrect, line, union, poly

S = 4  # samples per pixel side


def png(path, w, h, shapes):
    """shapes: list of (inside(x, y) -> bool over 0..w x 0..h, (r, g, b)); later ones on top."""
    rows = bytearray()
    for py in range(h):
        rows.append(0)
        for px in range(w):
            acc = [0.0, 0.0, 0.0]
            hits = 0
            for sy in range(S):
                for sx in range(S):
                    x = px + (sx + 0.5) / S
                    y = py + (sy + 0.5) / S
                    col = None
                    for inside, c in shapes:
                        if inside(x, y):
                            col = c
                    if col is not None:
                        acc[0] += col[0]
                        acc[1] += col[1]
                        acc[2] += col[2]
                        hits += 1
            if hits == 0:
                rows += bytes((0, 0, 0, 0))
            else:
                rows += bytes((int(acc[0] / hits + 0.5), int(acc[1] / hits + 0.5),
                               int(acc[2] / hits + 0.5), int(255 * hits / (S * S) + 0.5)))
    write_png(path, w, h, rows)


BLUE = (69, 99, 183)
PALE = (214, 224, 250)
GREEN = (76, 175, 80)
WHITE = (255, 255, 255)

out = sys.argv[1] if len(sys.argv) > 1 else 'assets/images'
os.makedirs(out, exist_ok=True)

# Drawn at 2x of 150 x 150: a shield with a check mark.
shield = poly([(150, 30), (250, 70), (240, 170), (150, 270), (60, 170), (50, 70)])
check = union(line(105, 150, 140, 185, 18), line(140, 185, 200, 115, 18))
png(os.path.join(out, 'pass_auth.png'), 300, 300, [(circle(150, 150, 140), PALE), (shield, GREEN), (check, WHITE)])

# Drawn at 2x of 45 x 45: a clipboard with ticked lines.
board = rrect(14, 10, 76, 86, 8)
clip = rrect(32, 4, 58, 18, 4)
lines = union(*(line(40, y, 64, y, 5) for y in (36, 52, 68)))
ticks = union(*(union(line(24, y, 28, y + 4, 4), line(28, y + 4, 34, y - 3, 4)) for y in (35, 51, 67)))
png(os.path.join(out, 'company_test.png'), 90, 90, [(board, BLUE), (clip, PALE), (lines, WHITE), (ticks, WHITE)])
print('drawn into', out)
