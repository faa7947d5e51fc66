#!/usr/bin/env python3
"""Draws the picture of the update sheet: an upward arrow in a badge with a small cloud.

Plain shapes only, smoothed by sampling each pixel 4 x 4 times; no external tools needed.
Usage: python3 scripts/draw-update-image.py [out-dir]
"""
import math, os, struct, sys, zlib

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

    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(data)


def circle(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) <= r


def rect(x0, y0, x1, y1):
    return lambda x, y: x0 <= x <= x1 and y0 <= y <= y1


def poly(points):
    def inside(x, y):
        n, c = len(points), False
        for i in range(n):
            (x1, y1), (x2, y2) = points[i], points[(i + 1) % n]
            if (y1 > y) != (y2 > y) and x < (x2 - x1) * (y - y1) / (y2 - y1) + x1:
                c = not c
        return c
    return inside


def union(*fs):
    return lambda x, y: any(f(x, y) for f in fs)


BLUE = (69, 99, 183)
PALE = (214, 224, 250)
WHITE = (255, 255, 255)

out = sys.argv[1] if len(sys.argv) > 1 else 'assets/images'
os.makedirs(out, exist_ok=True)

# Drawn at 2x of 154 x 112.
W, H = 308, 224
cloud = union(circle(70, 170, 34), circle(110, 150, 44), circle(200, 150, 44), circle(240, 172, 32),
              rect(70, 160, 240, 204))
badge = circle(154, 112, 84)
arrow = union(poly([(154, 48), (206, 108), (176, 108), (176, 112), (132, 112), (132, 108), (102, 108)]),
              rect(132, 108, 176, 170))
png(os.path.join(out, 'update_icon.png'), W, H, [(cloud, PALE), (badge, BLUE), (arrow, WHITE)])
print('drawn into', out)
