#!/usr/bin/env python3
"""Draws the pictures of the consultation pages: the two bottom-bar items of the consultation
index (plain and selected), the filter icon (filled and outlined) and the speech bubble of
"my questions".

Plain shapes only, smoothed by sampling each pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-consult-images.py [out-dir]
"""
import os

from pngshapes import write_png, out_dir, circle, rrect, outline, poly, line, union, minus

S = 4  # samples per pixel side


def png(path, w, h, shape, colour):
    rows = bytearray()
    for py in range(h):
        rows.append(0)
        for px in range(w):
            hits = 0
            for sy in range(S):
                for sx in range(S):
                    if shape(px + (sx + 0.5) / S, py + (sy + 0.5) / S):
                        hits += 1
            rows += bytes((*colour, int(255 * hits / (S * S) + 0.5)))
    write_png(path, w, h, rows)


BLUE = (69, 99, 183)
BLACK = (51, 51, 51)
WHITE = (255, 255, 255)

out = out_dir()


def P(name):
    return os.path.join(out, name)


# ---- bottom bar: "法律咨询" (78 x 69) and "我的咨询" (69 x 69) -------------------------------------

bubble = union(rrect(4, 4, 74, 52, 12), poly([(16, 48), (34, 48), (14, 66)]))
bubble_lines = union(line(18, 20, 60, 20, 5), line(18, 34, 48, 34, 5))
consult = minus(bubble, bubble_lines)
consult_outline = union(outline(bubble, union(rrect(10, 10, 68, 46, 8), poly([(20, 44), (30, 44), (19, 56)]))),
                        bubble_lines)
png(P('consult_bar.png'), 78, 69, consult_outline, BLACK)
png(P('consult_bar_active.png'), 78, 69, consult, BLUE)

person = union(circle(34.5, 20, 13), lambda x, y: y >= 38 and ((x - 34.5) / 28) ** 2 + ((y - 66) / 26) ** 2 <= 1 and y <= 66)
person_outline = union(outline(circle(34.5, 20, 13), circle(34.5, 20, 8)),
                       outline(lambda x, y: y >= 38 and ((x - 34.5) / 28) ** 2 + ((y - 66) / 26) ** 2 <= 1 and y <= 66,
                               lambda x, y: y >= 43 and ((x - 34.5) / 23) ** 2 + ((y - 66) / 21) ** 2 <= 1 and y <= 61))
png(P('consult_mine_bar.png'), 69, 69, person_outline, BLACK)
png(P('consult_mine_bar_active.png'), 69, 69, person, BLUE)

# ---- app bar icons (white, 72 x 72) --------------------------------------------------------------

funnel = poly([(8, 10), (64, 10), (42, 36), (42, 62), (30, 54), (30, 36)])
funnel_inner = poly([(18, 15), (54, 15), (37, 34), (37, 54), (35, 53), (35, 34)])
png(P('icon_filter.png'), 72, 72, funnel, WHITE)
png(P('icon_filter_outline.png'), 72, 72, outline(funnel, funnel_inner), WHITE)

chat = minus(union(rrect(6, 10, 66, 52, 12), poly([(18, 48), (34, 48), (16, 64)])),
             union(circle(22, 31, 4.5), circle(36, 31, 4.5), circle(50, 31, 4.5)))
png(P('icon_chat.png'), 72, 72, chat, WHITE)

print('drawn into', out)
