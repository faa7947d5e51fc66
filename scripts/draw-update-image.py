#!/usr/bin/env python3
"""Draws the picture of the update sheet: an upward arrow in a badge with a small cloud.

Plain shapes only, smoothed by sampling each pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-update-image.py [out-dir]
"""
import os, sys

from pngshapes import write_png, circle, rect, poly, union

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
WHITE = (255, 255, 255)

out = sys.argv[1] if len(sys.argv) > 1 else 'assets/images'
os.makedirs(out, exist_ok=True)

# Drawn at 2x of 154 x 112.
W, H = 308, 224
cloud = union(circle(70, 170, 34), circle(110, 150, 44), circle(200, 150, 44), circle(240, 172, 32),
              rect(70, 160, 240, 204))
badge = circle(154, 112, 84)
arrow = union(poly([(154, 48), (206, 108), (176, 108), (176, 112), (132, 112), (132, 108), (102, 108)]),
              rect(132, 108, 176, 170))
png(os.path.join(out, 'update_icon.png'), W, H, [(cloud, PALE), (badge, BLUE), (arrow, WHITE)])
print('drawn into', out)
