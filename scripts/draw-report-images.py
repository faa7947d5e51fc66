#!/usr/bin/env python3
"""Draws the pictures of the booking and report pages: the booking row icon, the credit and
due-diligence report row icons and the icons of the two apply buttons.

Plain shapes only, smoothed by sampling each pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-report-images.py [out-dir]
"""
import os

from pngshapes import draw_png, out_dir, ring, rect, rrect, outline, line


BLUE = (69, 99, 183)
PURPLE = (126, 87, 194)
TEAL = (38, 166, 154)
WHITE = (255, 255, 255)

out = out_dir()


def P(name):
    return os.path.join(out, name)


def sheet(colour):
    """A rounded tile with a white page and three text lines on it (72 x 72)."""
    return [
        (rrect(0, 0, 72, 72, 16), colour),
        (rrect(20, 14, 52, 58, 4), WHITE),
        (rect(26, 24, 46, 27), colour),
        (rect(26, 32, 46, 35), colour),
        (rect(26, 40, 40, 43), colour),
    ]


# booking: a calendar page with a ring binder
draw_png(P('order_icon.png'), 72, 72, [
    (rrect(0, 0, 72, 72, 16), TEAL),
    (rrect(16, 18, 56, 56, 5), WHITE),
    (rect(16, 26, 56, 30), TEAL),
    (rrect(24, 12, 28, 24, 2), WHITE),
    (rrect(44, 12, 48, 24, 2), WHITE),
    (rect(24, 36, 30, 42), TEAL),
    (rect(33, 36, 39, 42), TEAL),
    (rect(42, 36, 48, 42), TEAL),
    (rect(24, 45, 30, 51), TEAL),
])
# credit report: a page with a check mark
draw_png(P('credit_reporting_icon.png'), 72, 72, sheet(BLUE) + [
    (line(40, 50, 45, 55, 3), BLUE),
    (line(45, 55, 54, 44, 3), BLUE),
])
# due-diligence report: a page under a magnifier
draw_png(P('best_reporting_icon.png'), 72, 72, sheet(PURPLE) + [
    (ring(46, 46, 7, 3), PURPLE),
    (line(51, 51, 57, 57, 3.5), PURPLE),
])
# the apply button's icon: a white magnifier over a page outline (48 x 48, on the button)
draw_png(P('jindiao_icon.png'), 48, 48, [
    (outline(rrect(8, 6, 32, 42, 3), rrect(11, 9, 29, 39, 2)), WHITE),
    (rect(14, 15, 26, 17), WHITE),
    (rect(14, 21, 24, 23), WHITE),
    (ring(31, 30, 7, 2.5), WHITE),
    (line(36, 35, 42, 41, 3), WHITE),
])
# the credit apply button's icon: a white clipboard with lines (48 x 48, on the button)
draw_png(P('assignment_icon.png'), 48, 48, [
    (outline(rrect(9, 8, 39, 44, 3), rrect(12, 11, 36, 41, 2)), WHITE),
    (rrect(17, 4, 31, 12, 2), WHITE),
    (rect(16, 20, 32, 23), WHITE),
    (rect(16, 27, 32, 30), WHITE),
    (rect(16, 34, 27, 37), WHITE),
])
