#!/usr/bin/env python3
"""Draws the pictures of the pages that ask a lawyer: the ask pictures of the lawyer rows, the
small practice, rating and consultation icons, and the section icons of the lawyer profile.

Plain shapes in layers (the last layer that covers a point wins), smoothed by sampling each
pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-ask-images.py [out-dir]
"""
import os

from pngshapes import draw_png, out_dir, star, circle, rect, rrect, poly, line, union, minus


BLUE = (69, 99, 183)
GOLD = (216, 166, 86)
WHITE = (255, 255, 255)
GREY = (170, 170, 170)


def bubble(cx, cy, r):
    """A speech bubble: a rounded box with a tail at its lower left."""
    box = rrect(cx - r, cy - r * 0.75, cx + r, cy + r * 0.55, r * 0.35)
    tail = poly([(cx - r * 0.55, cy + r * 0.4), (cx - r * 0.15, cy + r * 0.4), (cx - r * 0.7, cy + r * 0.95)])
    return union(box, tail)


def briefcase(x0, y0, x1, y1):
    w, h = x1 - x0, y1 - y0
    body = rrect(x0, y0 + h * 0.28, x1, y1, w * 0.1)
    handle = minus(rrect(x0 + w * 0.32, y0, x1 - w * 0.32, y0 + h * 0.4, w * 0.08),
                   rect(x0 + w * 0.42, y0 + h * 0.1, x1 - w * 0.42, y0 + h * 0.4))
    return union(body, handle)


out = out_dir()

# Ask a lawyer as a member: a gold disc with a white speech bubble and a small crown. 138 x 138.
N = 138
draw_png(os.path.join(out, 'ask_vip.png'), N, N, [
    (circle(69, 69, 66), GOLD),
    (bubble(69, 74, 36), WHITE),
    (poly([(50, 40), (56, 52), (69, 36), (82, 52), (88, 40), (86, 58), (52, 58)]), GOLD),
    (union(circle(55, 76, 4.5), circle(69, 76, 4.5), circle(83, 76, 4.5)), GOLD),
])

# Consultation for a price: a theme-blue disc with a white speech bubble and three dots.
draw_png(os.path.join(out, 'legal_advice.png'), N, N, [
    (circle(69, 69, 66), BLUE),
    (bubble(69, 72, 38), WHITE),
    (union(circle(53, 70, 5), circle(69, 70, 5), circle(85, 70, 5)), BLUE),
])

# Years of practice: a small grey briefcase, 30 x 30.
draw_png(os.path.join(out, 'lawer_practice.png'), 30, 30, [(briefcase(3, 4, 27, 26), GREY)])

# The profile's figures: a grey star (rating) and a grey speech bubble (consultations), 42 x 42.
draw_png(os.path.join(out, 'lawer_star.png'), 42, 42, [(star(21, 22, 19), GREY)])
draw_png(os.path.join(out, 'lawer_ask_count.png'), 42, 42, [(bubble(21, 22, 18), GREY)])

# The profile's sections: fields (a blue briefcase) and the lawyer's introduction (a blue page
# with lines), 63 x 63.
draw_png(os.path.join(out, 'professional_icon.png'), 63, 63, [
    (circle(31.5, 31.5, 31), (232, 237, 250)),
    (briefcase(14, 15, 49, 47), BLUE),
    (rect(14, 31, 49, 33), (232, 237, 250)),
])
page = rrect(17, 11, 46, 52, 4)
draw_png(os.path.join(out, 'lawer_info_icon.png'), 63, 63, [
    (circle(31.5, 31.5, 31), (232, 237, 250)),
    (page, BLUE),
    (union(line(23, 22, 40, 22, 3), line(23, 30, 40, 30, 3), line(23, 38, 34, 38, 3)), WHITE),
])
