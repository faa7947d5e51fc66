#!/usr/bin/env python3
"""Draws the pictures of the home shell, the home cards, the law library and the message centre.

Plain shapes only, smoothed by sampling each pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-home-images.py [out-dir]
"""
import os

from pngshapes import draw_png, out_dir, circle, ring, rect, rrect, outline, poly, line, union, minus


BLUE = (69, 99, 183)
DARK = (40, 40, 40)
GREY = (190, 194, 204)
LIGHT = (238, 240, 245)
WHITE = (255, 255, 255)
RED = (230, 70, 70)

out = out_dir()


def P(name):
    return os.path.join(out, name)


# ---- bottom bar (drawn at 3x of 21x24, 23x23, 22x23) ------------------------------------------

def house(w, h):
    roof = poly([(w * 0.5, h * 0.06), (w * 0.98, h * 0.46), (w * 0.02, h * 0.46)])
    body = rect(w * 0.14, h * 0.42, w * 0.86, h * 0.96)
    door = rect(w * 0.4, h * 0.64, w * 0.6, h * 0.96)
    return minus(union(roof, body), door)


def bubble(w, h):
    b = rrect(w * 0.04, h * 0.08, w * 0.96, h * 0.76, w * 0.16)
    tail = poly([(w * 0.22, h * 0.7), (w * 0.46, h * 0.7), (w * 0.2, h * 0.96)])
    dots = union(circle(w * 0.3, h * 0.42, w * 0.07), circle(w * 0.5, h * 0.42, w * 0.07), circle(w * 0.7, h * 0.42, w * 0.07))
    return minus(union(b, tail), dots)


def person(w, h):
    head = circle(w * 0.5, h * 0.28, w * 0.22)
    body = lambda x, y: y >= h * 0.58 and ((x - w * 0.5) / (w * 0.46)) ** 2 + ((y - h * 1.0) / (h * 0.42)) ** 2 <= 1
    return union(head, body)


for name, shape, (w, h) in [
    ('home_icon', house, (63, 72)),
    ('message_icon', bubble, (69, 69)),
    ('user_icon', person, (66, 69)),
]:
    s = shape(w, h)
    draw_png(P(f'{name}_select.png'), w, h, [(s, BLUE)])
    draw_png(P(f'{name}_unselect.png'), w, h, [(s, DARK)])

# ---- home cards (120 x 120 each, a symbol in the card's tint) ----------------------------------

W = 120
cards = {
    'home_consulting': ((86, 132, 240), union(rrect(14, 22, 106, 82, 16), poly([(34, 76), (58, 76), (30, 104)]))),
    'home_product': ((245, 160, 60), union(rect(20, 44, 100, 104), poly([(14, 46), (60, 16), (106, 46)]))),
    'home_check': ((60, 190, 150), union(outline(rrect(22, 14, 98, 108, 10), rrect(30, 22, 90, 100, 6)),
                                         line(40, 62, 56, 80, 9), line(56, 80, 84, 44, 9))),
    'home_library': ((110, 120, 230), union(rrect(16, 20, 58, 102, 6), rrect(62, 20, 104, 102, 6))),
    'home_classroom': ((240, 110, 130), union(rrect(12, 24, 108, 92, 10), rect(50, 92, 70, 106), rect(34, 102, 86, 110))),
    'home_time': ((80, 170, 230), union(ring(60, 60, 46, 10), line(60, 60, 60, 30, 9), line(60, 60, 82, 70, 9))),
    'home_survey': ((150, 110, 220), union(ring(52, 52, 34, 10), line(76, 76, 104, 104, 14))),
}
for name, (tint, shape) in cards.items():
    draw_png(P(f'{name}.png'), W, W, [(shape, tint)])

# ---- placeholders and list pictures --------------------------------------------------------------

draw_png(P('image_placeholder.png'), 340, 220, [
    (poly([(40, 180), (130, 80), (200, 160), (240, 120), (300, 180)]), GREY),
    (circle(250, 70, 22), GREY),
], background=LIGHT)
draw_png(P('no_more.png'), 96, 96, [(outline(circle(48, 48, 40), circle(48, 48, 32)), GREY), (line(30, 48, 66, 48, 8), GREY)])
small_bubble = bubble(60, 60)
draw_png(P('message_icon.png'), 96, 96, [(rrect(0, 0, 96, 96, 18), BLUE), (lambda x, y: small_bubble(x - 18, y - 20), WHITE)])

# ---- small icons (48 x 48) -------------------------------------------------------------------------

I = 48
icons = {
    'icon_search': (GREY, union(ring(20, 20, 14, 4), line(30, 30, 42, 42, 5))),
    'icon_eye': ((139, 139, 141), union(outline(lambda x, y: ((x - 24) / 21) ** 2 + ((y - 24) / 12) ** 2 <= 1,
                                                lambda x, y: ((x - 24) / 17) ** 2 + ((y - 24) / 8.5) ** 2 <= 1),
                                        circle(24, 24, 6))),
    'icon_heart': ((139, 139, 141), outline(
        union(circle(16, 18, 10), circle(32, 18, 10), poly([(7.5, 23), (40.5, 23), (24, 41)])),
        union(circle(16, 18, 6.5), circle(32, 18, 6.5), poly([(11, 22), (37, 22), (24, 36)])))),
    'icon_bell': (WHITE, union(circle(24, 18, 10), poly([(14, 18), (34, 18), (40, 34), (8, 34)]),
                               circle(24, 40, 4), circle(24, 8, 3))),
    'icon_delete': (WHITE, union(rect(10, 10, 38, 14), rect(20, 6, 28, 10),
                                 outline(rect(13, 16, 35, 42), rect(17, 16, 31, 38)), rect(22, 20, 26, 36))),
    'icon_chevron': ((180, 180, 180), union(line(18, 10, 32, 24, 5), line(32, 24, 18, 38, 5))),
    'icon_back': (WHITE, union(line(30, 10, 16, 24, 5), line(16, 24, 30, 38, 5))),
    'icon_clear_all': (BLUE, union(line(8, 14, 34, 14, 4), line(12, 24, 38, 24, 4), line(16, 34, 42, 34, 4))),
}
for name, (col, shape) in icons.items():
    draw_png(P(f'{name}.png'), I, I, [(shape, col)])

print('drawn into', out)
