#!/usr/bin/env python3
"""Draws the picture of the content-audit notice: a page of text with a clock over its corner.

Plain shapes only, smoothed by sampling each pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-audit-image.py [out-dir]
"""
import os, sys

from pngshapes import write_png, circle, ring, rrect, line, union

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

# Drawn at 2x of 150 x 150.
W, H = 300, 300
page = rrect(50, 30, 210, 250, 16)
text = union(*(line(80, y, 180, y, 10) for y in (80, 115, 150)), line(80, 185, 140, 185, 10))
face = circle(210, 220, 62)
rim = ring(210, 220, 62, 10)
hands = union(line(210, 220, 210, 185, 10), line(210, 220, 235, 232, 10))
png(os.path.join(out, 'content_audit.png'), W, H,
    [(page, PALE), (text, BLUE), (face, WHITE), (rim, BLUE), (hands, BLUE)])
print('drawn into', out)
