#!/usr/bin/env python3
"""Draws the pictures of the product pages: the owner's edit and remove icons, and the phone and
location marks beside a company's number and address.

Plain shapes only, smoothed by sampling each pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-product-images.py [out-dir]
"""
import os

from pngshapes import draw_png, out_dir, circle, ring, rect, rrect, poly, line, union, minus


BLUE = (69, 99, 183)

out = out_dir()


def P(name):
    return os.path.join(out, name)


# ---- the owner's bar (48 x 48, theme blue on nothing) ------------------------------------------
# a pencil over a base line
draw_png(P('edit.png'), 48, 48, [
    (union(poly([(12, 36), (14, 28), (31, 11), (37, 17), (20, 34)]),
           line(8, 42, 40, 42, 3)), BLUE),
    (line(29, 13, 35, 19, 1.6), (255, 255, 255)),
])
# a waste bin: lid with its handle, and the body with three grooves
draw_png(P('remove.png'), 48, 48, [
    (union(rrect(9, 11, 39, 15, 1.5), rrect(19, 6, 29, 12, 1.5),
           poly([(12, 17), (36, 17), (33.5, 42), (14.5, 42)])), BLUE),
    (union(rect(19.5, 8.5, 28.5, 11), line(19, 22, 19.6, 37, 2.2), line(24, 22, 24, 37, 2.2),
           line(29, 22, 28.4, 37, 2.2)), (255, 255, 255)),
])

# ---- marks beside the company's number and address (32 x 32, theme blue) -----------------------
# a map pin with a hole
draw_png(P('icon_location.png'), 32, 32, [
    (minus(union(circle(16, 12, 9), poly([(8.2, 16), (23.8, 16), (16, 30)])), circle(16, 12, 3.6)), BLUE),
])
# a telephone handset: two ear pieces joined by a curved grip
arc = ring(24, 8, 18, 6)
draw_png(P('icon_phone.png'), 32, 32, [
    (union(lambda x, y: arc(x, y) and x <= 24 and y >= 8,
           rrect(2, 3, 12, 12, 2.5), rrect(20, 20, 29, 30, 2.5)), BLUE),
])
