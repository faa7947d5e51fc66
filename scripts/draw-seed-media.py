#!/usr/bin/env python3
"""Draws the fake back end's own seed files: covers, banners, avatars, pictures, one short video
and one small PDF, so that the web app against the fake shows real pictures and every request
stays on this machine.

Plain shapes, smoothed by sampling each pixel 2 x 2 times; the video needs ffmpeg with libx264
and the report's title ffmpeg's drawtext with the Noto Sans CJK SC font (without ffmpeg the
existing video and report are kept).
Usage: python3 scripts/draw-seed-media.py [out-dir]   (default mock-server/assets/seed)
"""
import os, shutil, subprocess, sys, zlib

from pngshapes import write_png, circle, ellipse, rect

S = 2  # samples per pixel side


def png(path, w, h, shapes, background):
    rows = bytearray()
    for py in range(h):
        rows.append(0)
        for px in range(w):
            acc = [0, 0, 0]
            for sy in range(S):
                for sx in range(S):
                    x = px + (sx + 0.5) / S
                    y = py + (sy + 0.5) / S
                    col = background
                    for inside, c in shapes:
                        if inside(x, y):
                            col = c
                    acc[0] += col[0]
                    acc[1] += col[1]
                    acc[2] += col[2]
            n = S * S
            rows += bytes(int(a / n + 0.5) for a in acc)

    write_png(path, w, h, rows, 2)


def tri(cx, cy, r):
    """A play triangle pointing right, centred on (cx, cy)."""
    return lambda x, y: x >= cx - r * 0.6 and abs(y - cy) <= (cx + r - x) * 0.58


WHITE = (255, 255, 255)
PALETTE = [
    ((69, 99, 183), (120, 146, 214)),   # theme blue
    ((46, 139, 120), (112, 190, 170)),  # green
    ((201, 120, 48), (236, 182, 120)),  # amber
    ((124, 84, 170), (176, 146, 214)),  # violet
]


def landscape(w, h, k):
    """Sky, sun and two hills: a picture that reads as a photo placeholder."""
    dark, light = PALETTE[k % len(PALETTE)]
    return [
        (ellipse(w * 0.3, h * 1.05, w * 0.55, h * 0.45), light),
        (ellipse(w * 0.8, h * 1.1, w * 0.5, h * 0.5), dark),
        (circle(w * (0.7 - 0.1 * k), h * 0.3, min(w, h) * 0.12), WHITE),
    ], (226, 232, 244) if k % 2 == 0 else (240, 236, 226)


def person(w, h, k):
    dark, light = PALETTE[k % len(PALETTE)]
    return [
        (circle(w / 2, h * 0.4, w * 0.2), WHITE),
        (ellipse(w / 2, h * 1.0, w * 0.36, h * 0.32), WHITE),
    ], light


def banner(w, h, k):
    dark, light = PALETTE[k % len(PALETTE)]
    return [
        (rect(0, h * 0.62, w, h), dark),
        (circle(w * 0.82, h * 0.45, h * 0.3), light),
        (rect(w * 0.08, h * 0.3, w * 0.5, h * 0.38), WHITE),
        (rect(w * 0.08, h * 0.46, w * 0.36, h * 0.52), WHITE),
    ], light if k == 1 else (232, 238, 250)


def course(w, h, k):
    shapes, bg = landscape(w, h, k)
    return shapes + [(circle(w / 2, h * 0.36, w * 0.16), (0, 0, 0)),
                     (tri(w / 2, h * 0.36, w * 0.09), WHITE)], bg


def icon(w, h, k):
    dark, light = PALETTE[k % len(PALETTE)]
    return [(circle(w / 2, h / 2, w * 0.45), dark), (rect(w * 0.3, w * 0.42, w * 0.7, w * 0.58), WHITE)], WHITE


# name: (width, height, painter, variants); the fake maps every seed picture to one of these.
PICTURES = {
    'banner': (750, 320, banner, 3),
    'course': (300, 450, course, 4),
    'picture': (320, 240, landscape, 4),
    'avatar': (160, 160, person, 4),
    'icon': (96, 96, icon, 4),
}


# The report's title is drawn by ffmpeg (drawtext, with fontconfig) in a Chinese font and placed
# as a picture, so every viewer shows it without a font of its own.
TITLE_FONT = 'Noto Sans CJK SC'


def title_picture(text, w, h, size):
    """The text drawn black on white, as w x h grey pixels (one byte each), or None without ffmpeg."""
    if shutil.which('ffmpeg') is None:
        return None
    # a plain title: no quotes, colons or backslashes to escape
    draw = (f"drawtext=font='{TITLE_FONT}':text='{text}':fontsize={size}:fontcolor=black"
            ':x=(w-text_w)/2:y=(h-text_h)/2')
    return subprocess.run(['ffmpeg', '-v', 'error', '-f', 'lavfi', '-i', f'color=white:s={w}x{h}',
                           '-vf', draw, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'gray', '-'],
                          check=True, capture_output=True).stdout


def pdf(path, text):
    # drawn at four pixels a point: 100 x 30 points on the page
    w, h = 400, 120
    pixels = title_picture(text, w, h, 88)
    if pixels is None or len(pixels) != w * h:
        print('ffmpeg not found: report left as it is' if os.path.exists(path) else 'ffmpeg not found: no report')
        return
    # each row filtered by the row above (PNG "up"), so the picture compresses to a few kB
    rows = bytearray()
    prev = bytes(w)
    for y in range(h):
        row = pixels[y * w:(y + 1) * w]
        rows.append(2)
        rows += bytes((a - b) & 0xFF for a, b in zip(row, prev))
        prev = row
    image = zlib.compress(bytes(rows), 9)
    stream = b'q 100 0 0 30 72 700 cm /T Do Q'
    objects = [
        b'<< /Type /Catalog /Pages 2 0 R >>',
        b'<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
        b'<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R '
        b'/Resources << /XObject << /T 5 0 R >> >> >>',
        b'<< /Length %d >>\nstream\n%s\nendstream' % (len(stream), stream),
        b'<< /Type /XObject /Subtype /Image /Width %d /Height %d /ColorSpace /DeviceGray '
        b'/BitsPerComponent 8 /Filter /FlateDecode '
        b'/DecodeParms << /Predictor 15 /Colors 1 /BitsPerComponent 8 /Columns %d >> '
        b'/Length %d >>\nstream\n%s\nendstream' % (w, h, w, len(image), image),
    ]
    out = bytearray(b'%PDF-1.4\n')
    offsets = []
    for i, o in enumerate(objects):
        offsets.append(len(out))
        out += b'%d 0 obj\n%s\nendobj\n' % (i + 1, o)
    xref = len(out)
    out += b'xref\n0 %d\n0000000000 65535 f \n' % (len(objects) + 1)
    out += b''.join(b'%010d 00000 n \n' % off for off in offsets)
    out += b'trailer\n<< /Size %d /Root 1 0 R >>\nstartxref\n%d\n%%%%EOF\n' % (len(objects) + 1, xref)
    with open(path, 'wb') as f:
        f.write(out)


def video(path):
    if shutil.which('ffmpeg') is None:
        print('ffmpeg not found: video left as it is' if os.path.exists(path) else 'ffmpeg not found: no video')
        return
    # Three seconds of a test pattern with a tone, small enough to keep in the repository.
    subprocess.run(['ffmpeg', '-v', 'error', '-y',
                    '-f', 'lavfi', '-i', 'testsrc=size=320x180:rate=15:duration=3',
                    '-f', 'lavfi', '-i', 'sine=frequency=440:duration=3',
                    '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '34',
                    '-c:a', 'aac', '-b:a', '32k', '-movflags', '+faststart', '-shortest', path],
                   check=True)


def main():
    out = sys.argv[1] if len(sys.argv) > 1 else os.path.join(os.path.dirname(__file__), '..', 'mock-server', 'assets', 'seed')
    os.makedirs(out, exist_ok=True)
    for name, (w, h, paint, n) in PICTURES.items():
        for k in range(n):
            shapes, bg = paint(w, h, k)
            png(os.path.join(out, f'{name}_{k + 1}.png'), w, h, shapes, bg)
    pdf(os.path.join(out, 'report.pdf'), '示例报告')
    video(os.path.join(out, 'course.mp4'))
    print('drawn into', os.path.normpath(out))


main()
