#!/usr/bin/env python3
"""Draws the app's simple placeholder pictures (no external tools needed)."""
import math, sys, os

from pngshapes import write_png

def png(path, w, h, pixel):
    rows = b''
    for y in range(h):
        rows += b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(w))
    write_png(path, w, h, rows)

def icon(shape, color):
    r, g, b = color
    def px(x, y):
        cx, cy = x - 60, y - 60
        d = math.hypot(cx, cy)
        inside = shape(cx, cy, d)
        return (r, g, b, 255) if inside else (0, 0, 0, 0)
    return px

out = sys.argv[1] if len(sys.argv) > 1 else 'assets/images'
os.makedirs(out, exist_ok=True)
grey = (200, 204, 214)
blue = (69, 99, 183)
# an empty tray
png(f'{out}/empty.png', 120, 120, icon(lambda x, y, d: (abs(x) < 44 and 10 < y < 30) or (abs(x) < 30 and -30 < y < 10 and abs(x) > 24), grey))
# a crossed circle
png(f'{out}/no_pass_auth.png', 120, 120, icon(lambda x, y, d: 40 < d < 50 or (d < 44 and abs(x - y) < 6), grey))
# a cloud with a gap
png(f'{out}/network_error.png', 120, 120, icon(lambda x, y, d: (math.hypot(x + 18, y) < 24 or math.hypot(x - 16, y + 6) < 30) and not (abs(x + y) < 4), grey))
png(f'{out}/logo.png', 120, 120, icon(lambda x, y, d: d < 54 and not (d < 34 and x > -10), blue))
