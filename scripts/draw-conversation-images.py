#!/usr/bin/env python3
"""Draws the pictures of the consultation conversations: the send and picture icons of the
composer and the chosen and unchosen stars of the rating.

Plain shapes in layers (the last layer that covers a point wins), smoothed by sampling each
pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-conversation-images.py [out-dir]
"""
import os

from pngshapes import draw_png, out_dir, star, circle, rect, rrect, poly, union, minus


BLUE = (69, 99, 183)
GOLD = (255, 190, 59)
GREY = (210, 210, 210)
WHITE = (255, 255, 255)


out = out_dir()

# The rating's stars, 60 x 60 (drawn at 30): gold when chosen, light grey when not.
draw_png(os.path.join(out, 'star.png'), 60, 60, [(star(30, 32, 29), GOLD)])
draw_png(os.path.join(out, 'star_nomal.png'), 60, 60, [(star(30, 32, 29), GREY)])

# Send: a white paper plane on a theme-blue disc, 72 x 72.
plane = minus(poly([(16, 35), (58, 16), (44, 58), (35, 41)]), poly([(35, 41), (58, 16), (37, 44)]))
draw_png(os.path.join(out, 'im_send_message.png'), 72, 72, [
    (circle(36, 36, 35), BLUE),
    (plane, WHITE),
])

# Pictures: a theme-blue framed picture with a sun and a hill, 72 x 72.
frame = minus(rrect(8, 14, 64, 58, 6), rect(13, 19, 59, 53))
draw_png(os.path.join(out, 'im_select_images.png'), 72, 72, [
    (frame, BLUE),
    (circle(26, 30, 5), BLUE),
    (union(poly([(13, 53), (30, 36), (42, 48), (50, 40), (59, 49), (59, 53)])), BLUE),
])
