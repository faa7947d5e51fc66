"""What the picture-drawing scripts share: a PNG writer and shapes as point tests.

A shape is a function of a point (x, y) in pixels that says whether the point lies inside it.
"""
import math, os, struct, sys, zlib


def write_png(path, w, h, rows, color_type=6):
    """Writes filtered scanlines `rows` (a 0 byte, then the pixels of each row) as a PNG file:
    colour type 6 is RGBA, 2 is RGB."""
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, color_type, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(data)


def draw_png(path, w, h, layers, background=None, samples=4):
    """Draws `layers`, (shape, (r, g, b)) pairs bottom first (the last one that covers a point
    wins), as an RGBA PNG, smoothed by sampling each pixel samples x samples times: a pixel takes
    the mean colour of the samples that something covers (`background` covers every one) and
    their share as its opacity; a pixel nothing covers is clear black."""
    S = samples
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
                    col = background
                    for inside, c in layers:
                        if inside(x, y):
                            col = c
                    if col is not None:
                        acc[0] += col[0]
                        acc[1] += col[1]
                        acc[2] += col[2]
                        hits += 1
            if hits == 0:
                rows += bytes(4)
            else:
                rows += bytes((int(acc[0] / hits + 0.5), int(acc[1] / hits + 0.5),
                               int(acc[2] / hits + 0.5), int(255 * hits / (S * S) + 0.5)))
    write_png(path, w, h, rows)


def out_dir(default='assets/images'):
    """The folder named on the command line, or `default`; made if missing."""
    out = sys.argv[1] if len(sys.argv) > 1 else default
    os.makedirs(out, exist_ok=True)
    return out


def circle(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) <= r


def ring(cx, cy, r, t):
    return lambda x, y: r - t <= math.hypot(x - cx, y - cy) <= r


def ellipse(cx, cy, rx, ry):
    return lambda x, y: ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1


def rect(x0, y0, x1, y1):
    return lambda x, y: x0 <= x <= x1 and y0 <= y <= y1


def rrect(x0, y0, x1, y1, r):
    def inside(x, y):
        if not (x0 <= x <= x1 and y0 <= y <= y1):
            return False
        cx = min(max(x, x0 + r), x1 - r)
        cy = min(max(y, y0 + r), y1 - r)
        return math.hypot(x - cx, y - cy) <= r
    return inside


def outline(shape_outer, shape_inner):
    return lambda x, y: shape_outer(x, y) and not shape_inner(x, y)


def poly(points):
    def inside(x, y):
        c = False
        n = len(points)
        for i in range(n):
            x1, y1 = points[i]
            x2, y2 = points[(i + 1) % n]
            if (y1 > y) != (y2 > y) and x < (x2 - x1) * (y - y1) / (y2 - y1) + x1:
                c = not c
        return c
    return inside


def line(x1, y1, x2, y2, t):
    def inside(x, y):
        dx, dy = x2 - x1, y2 - y1
        L = dx * dx + dy * dy
        u = max(0, min(1, ((x - x1) * dx + (y - y1) * dy) / L)) if L else 0
        return math.hypot(x - (x1 + u * dx), y - (y1 + u * dy)) <= t / 2
    return inside


def union(*fs):
    return lambda x, y: any(f(x, y) for f in fs)


def minus(a, b):
    return lambda x, y: a(x, y) and not b(x, y)


def star(cx, cy, r):
    """A five-pointed star with its top point up, its inner corners at 0.45 of its radius."""
    pts = []
    for i in range(10):
        a = -math.pi / 2 + i * math.pi / 5
        rr = r if i % 2 == 0 else r * 0.45
        pts.append((cx + rr * math.cos(a), cy + rr * math.sin(a)))
    return poly(pts)
