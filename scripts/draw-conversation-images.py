#!/usr/bin/env python3
"""Draws the pictures of the consultation conversations: the send and picture icons of the
composer and the chosen and unchosen stars of the rating.

Plain shapes in layers (the last layer that covers a point wins), smoothed by sampling each
pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-conversation-images.py [out-dir]
"""
import math, os, sys

from pngshapes import write_png, circle, rect, rrect, poly, union, minus

S = 4

BLUE = (69, 99, 183)
GOLD = (255, 190, 59)
GREY = (210, 210, 210)
WHITE = (255, 255, 255)


def png(path, w, h, layers):
    rows = bytearray()
    for py in range(h):
        rows.append(0)
        for px in range(w):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(S):
                for sx in range(S):
                    x, y = px + (sx + 0.5) / S, py + (sy + 0.5) / S
                    col = None
                    for shape, c in layers:
                        if shape(x, y):
                            col = c
                    if col is not None:
                        acc[0] += col[0]
                        acc[1] += col[1]
                        acc[2] += col[2]
                        acc[3] += 1
            n = acc[3]
            if n == 0:
                rows += bytes(4)
            else:
                rows += bytes((int(acc[0] / n + 0.5), int(acc[1] / n + 0.5), int(acc[2] / n + 0.5),
                               int(255 * n / (S * S) + 0.5)))
    write_png(path, w, h, rows)


def star(cx, cy, r):
    pts = []
    for i in range(10):
        a = -math.pi / 2 + i * math.pi / 5
        rr = r if i % 2 == 0 else r * 0.45
        pts.append((cx + rr * math.cos(a), cy + rr * math.sin(a)))
    return poly(pts)


out = sys.argv[1] if len(sys.argv) > 1 else 'assets/images'
os.makedirs(out, exist_ok=True)

# The rating's stars, 60 x 60 (drawn at 30): gold when chosen, light grey when not.
png(os.path.join(out, 'star.png'), 60, 60, [(star(30, 32, 29), GOLD)])
png(os.path.join(out, 'star_nomal.png'), 60, 60, [(star(30, 32, 29), GREY)])

# Send: a white paper plane on a theme-blue disc, 72 x 72.
plane = minus(poly([(16, 35), (58, 16), (44, 58), (35, 41)]), poly([(35, 41), (58, 16), (37, 44)]))
png(os.path.join(out, 'im_send_message.png'), 72, 72, [
    (circle(36, 36, 35), BLUE),
    (plane, WHITE),
])

# Pictures: a theme-blue framed picture with a sun and a hill, 72 x 72.
frame = minus(rrect(8, 14, 64, 58, 6), rect(13, 19, 59, 53))
png(os.path.join(out, 'im_select_images.png'), 72, 72, [
    (frame, BLUE),
    (circle(26, 30, 5), BLUE),
    (union(poly([(13, 53), (30, 36), (42, 48), (50, 40), (59, 49), (59, 53)])), BLUE),
])
