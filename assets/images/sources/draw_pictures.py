#!/usr/bin/env python3
"""Writes every picture of assets/images/.

The icons and the SVG pictures are written as they are; the PNG pictures and the JPEG are
drawn as SVG and rasterised by headless Chromium (`chromium` on the PATH). Run it from any
folder: python3 assets/images/sources/draw_pictures.py
"""

import base64
import os
import re
import subprocess
import sys
import tempfile

HERE = os.path.dirname(os.path.abspath(__file__))
sys.path.insert(0, HERE)

from icons import HEAD, ICONS  # noqa: E402
from illustrations import PICTURES as SVG_PICTURES  # noqa: E402
from raster_pictures import JPEGS, PICTURES as RASTER_PICTURES  # noqa: E402

OUT = os.path.dirname(HERE)
CHROMIUM = os.environ.get('CHROMIUM', 'chromium')
FLAGS = ['--headless', '--no-sandbox', '--disable-gpu', '--hide-scrollbars', '--mute-audio']


def compact(markup):
    return re.sub(r'>\s+<', '><', markup.strip()) + '\n'


def size_of(markup):
    match = re.search(r'width="(\d+)" height="(\d+)"', markup)
    return int(match.group(1)), int(match.group(2))


def write(name, text):
    with open(os.path.join(OUT, name), 'w', encoding='utf-8') as file:
        file.write(text)


def rasterise_png(name, markup, tmp):
    width, height = size_of(markup)
    source = os.path.join(tmp, name + '.svg')
    with open(source, 'w', encoding='utf-8') as file:
        file.write(markup)
    subprocess.run(
        [CHROMIUM, *FLAGS, '--default-background-color=00000000', f'--window-size={width},{height}',
         f'--screenshot={os.path.join(OUT, name)}', 'file://' + source],
        check=True, stdout=subprocess.DEVNULL, stderr=subprocess.DEVNULL)


def rasterise_jpeg(name, markup, tmp, quality=0.8):
    width, height = size_of(markup)
    data = base64.b64encode(markup.encode()).decode()
    page = os.path.join(tmp, name + '.html')
    with open(page, 'w', encoding='utf-8') as file:
        file.write(f'''<!doctype html><body><script>
const img = new Image();
img.onload = () => {{
  const c = document.createElement('canvas'); c.width = {width}; c.height = {height};
  c.getContext('2d').drawImage(img, 0, 0);
  document.body.textContent = c.toDataURL('image/jpeg', {quality});
}};
img.src = 'data:image/svg+xml;base64,{data}';
</script></body>''')
    dom = subprocess.run([CHROMIUM, *FLAGS, '--virtual-time-budget=5000', '--dump-dom', 'file://' + page],
                         check=True, capture_output=True, text=True).stdout
    encoded = re.search(r'data:image/jpeg;base64,([A-Za-z0-9+/=]+)', dom).group(1)
    with open(os.path.join(OUT, name), 'wb') as file:
        file.write(base64.b64decode(encoded))


def main():
    for name, inner in ICONS.items():
        write(name + '.svg', HEAD + inner + '</svg>\n')
    for name, markup in SVG_PICTURES.items():
        write(name + '.svg', compact(markup))
    with tempfile.TemporaryDirectory() as tmp:
        for name, markup in RASTER_PICTURES.items():
            rasterise_png(name, compact(markup), tmp)
        for name, markup in JPEGS.items():
            rasterise_jpeg(name, compact(markup), tmp)
    print(f'{len(ICONS) + len(SVG_PICTURES)} SVG, {len(RASTER_PICTURES)} PNG, {len(JPEGS)} JPEG in {OUT}')


if __name__ == '__main__':
    main()
