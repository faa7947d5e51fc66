#!/usr/bin/env python3
"""Draws the pictures of the user centre and the order pages: menu icons, certification marks,
membership badges, the amber clock of the cashier and the "finished" stamp of the order records.

Plain shapes only, smoothed by sampling each pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-user-images.py [out-dir]
"""
import os

from pngshapes import draw_png, out_dir, circle, ring, rect, rrect, outline, poly, line, union, minus


BLUE = (69, 99, 183)
GOLD = (222, 170, 70)
AMBER = (255, 190, 59)
GREEN = (60, 180, 130)
RED = (230, 90, 90)
WHITE = (255, 255, 255)

out = out_dir()


def P(name):
    return os.path.join(out, name)


# ---- menu icons (72 x 72, a white symbol on a tinted rounded square) -------------------------------

M = 72


def tile(tint, symbol):
    return [(rrect(0, 0, M, M, 16), tint), (symbol, WHITE)]


crown = union(poly([(16, 50), (20, 24), (30, 36), (36, 18), (42, 36), (52, 24), (56, 50)]), rect(16, 50, 56, 56))
log_sheet = minus(rrect(18, 14, 54, 58, 5), union(rect(24, 24, 48, 28), rect(24, 34, 48, 38), rect(24, 44, 40, 48)))
orders = union(outline(rrect(16, 18, 56, 56, 6), rrect(21, 23, 51, 51, 3)), rect(26, 14, 32, 24), rect(40, 14, 46, 24),
               line(26, 38, 33, 45, 4), line(33, 45, 46, 31, 4))
product = union(poly([(14, 30), (36, 16), (58, 30)]), rect(18, 30, 54, 58))
product = minus(product, rect(31, 40, 41, 58))
advice = minus(union(rrect(12, 16, 60, 48, 10), poly([(22, 44), (36, 44), (20, 60)])),
               union(circle(26, 32, 3.5), circle(36, 32, 3.5), circle(46, 32, 3.5)))
classroom = union(rrect(12, 18, 60, 48, 5), rect(33, 48, 39, 56), rect(24, 54, 48, 58))
classroom = minus(classroom, poly([(31, 25), (31, 41), (44, 33)]))
collection = union(circle(27, 30, 10), circle(45, 30, 10), poly([(17.5, 34), (54.5, 34), (36, 56)]))
edit = union(circle(36, 26, 10), lambda x, y: y >= 40 and ((x - 36) / 20) ** 2 + ((y - 60) / 18) ** 2 <= 1 and y <= 58)
gear = minus(union(ring(36, 36, 13, 8), *[rect(33, 12, 39, 22), rect(33, 50, 39, 60), rect(12, 33, 22, 39), rect(50, 33, 60, 39)]),
             circle(36, 36, 5))

menu = {
    'user_service': (GOLD, crown),
    'user_service_log': ((90, 150, 230), log_sheet),
    'user_orders': ((240, 130, 80), orders),
    'user_product': ((245, 160, 60), product),
    'user_legal_advice': ((86, 132, 240), advice),
    'user_classroom': ((240, 110, 130), classroom),
    'user_collection': ((235, 95, 110), collection),
    'user_edit': ((80, 170, 230), edit),
    'user_setting': ((130, 140, 160), gear),
}
for name, (tint, symbol) in menu.items():
    draw_png(P(f'{name}.png'), M, M, tile(tint, symbol))

# ---- certification marks (72 x 72) ---------------------------------------------------------------

shield = lambda x, y: (18 <= x <= 54 and 12 <= y <= 40) or (y > 40 and abs(x - 36) <= 18 - (y - 40) * 0.9)
tick = union(line(26, 34, 33, 42, 5), line(33, 42, 47, 26, 5))
draw_png(P('user_personal.png'), M, M, [(shield, GREEN), (tick, WHITE)])
draw_png(P('user_company.png'), M, M, [(shield, BLUE), (tick, WHITE)])

# ---- membership badges (48 x 48) -----------------------------------------------------------------

small_crown = union(poly([(12, 32), (14, 16), (20, 24), (24, 12), (28, 24), (34, 16), (36, 32)]), rect(12, 32, 36, 36))
draw_png(P('user_vip_icon.png'), 48, 48, [(circle(24, 24, 23), GOLD), (small_crown, WHITE)])
scales = union(rect(22, 12, 26, 36), rect(14, 34, 34, 38), line(12, 18, 36, 18, 3),
               poly([(9, 28), (15, 18), (21, 28)]), poly([(27, 28), (33, 18), (39, 28)]))
draw_png(P('user_laywer_vip_icon.png'), 48, 48, [(circle(24, 24, 23), BLUE), (scales, WHITE)])

# ---- the cashier's clock and the finished stamp ---------------------------------------------------

draw_png(P('order_clock.png'), 120, 120, [(ring(60, 60, 50, 10), AMBER), (line(60, 60, 60, 28, 9), AMBER), (line(60, 60, 84, 72, 9), AMBER)])
stamp_ring = union(ring(60, 60, 52, 5), ring(60, 60, 40, 3))
stamp_tick = union(line(40, 60, 54, 74, 8), line(54, 74, 82, 44, 8))
draw_png(P('order_finish.png'), 120, 120, [(stamp_ring, RED), (stamp_tick, RED)])

print('drawn into', out)
