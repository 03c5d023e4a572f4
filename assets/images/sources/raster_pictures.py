"""Pictures shipped as PNG (and one JPEG): drawn here as SVG, rasterised by draw_pictures.py."""

from illustrations import GREY, GREY_DARK, GREY_LIGHT, INK, PINK, PINK_LIGHT, VIOLET, VIOLET_LIGHT, VIOLET_MID, WHITE, svg

# (background, skin, hair, shirt, hair style)
AVATARS = [
    ('#EEEBFD', '#F5C9A7', '#4A3426', VIOLET, 'short'),
    ('#FEE4E9', '#E8B48F', '#1F1A17', PINK, 'long'),
    ('#D1FADF', '#F1C7A1', '#8A5A3B', '#12B76A', 'bun'),
    ('#FEF0C7', '#D99C74', '#2B2B2B', '#F79009', 'short'),
    ('#E0F2FE', '#F6D2B5', '#B5651D', '#0BA5EC', 'long'),
    ('#F2F4F7', '#C98B63', '#111111', INK, 'scarf'),
    ('#FCE7F6', '#F3C4A2', '#5B3A29', '#EE46BC', 'bun'),
    ('#EEF4FF', '#E5AE86', '#3B2A20', '#444CE7', 'short'),
    ('#FDEAD7', '#F0BE9A', '#7A4B2A', '#EF6820', 'scarf'),
    ('#ECFDF3', '#D7A07A', '#262626', '#099250', 'long'),
]


def avatar(background, skin, hair, shirt, style):
    hair_back = {
        'short': '',
        'long': f'<path d="M44 70c0-28 14-42 36-42s36 14 36 42v44H44z" fill="{hair}"/>',
        'bun': f'<circle cx="80" cy="30" r="14" fill="{hair}"/>',
        'scarf': f'<path d="M40 80c0-34 16-50 40-50s40 16 40 50v40H40z" fill="{shirt}"/>',
    }[style]
    hair_front = {
        'short': f'<path d="M52 66c0-20 12-30 28-30s28 10 28 30c-8-8-18-12-30-12s-20 4-26 12z" fill="{hair}"/>',
        'long': f'<path d="M52 68c0-22 12-32 28-32s28 10 28 32c-10-10-20-14-28-14s-18 4-28 14z" fill="{hair}"/>',
        'bun': f'<path d="M52 66c0-20 12-30 28-30s28 10 28 30c-6-10-16-14-28-14s-22 4-28 14z" fill="{hair}"/>',
        'scarf': f'<path d="M50 70c0-24 12-34 30-34s30 10 30 34c-6-12-16-16-30-16s-24 4-30 16z" fill="{shirt}" opacity="0.85"/>',
    }[style]
    body = f'''
<defs><clipPath id="c"><circle cx="80" cy="80" r="80"/></clipPath></defs>
<g clip-path="url(#c)">
<rect width="160" height="160" fill="{background}"/>
{hair_back}
<path d="M26 160c0-30 24-50 54-50s54 20 54 50z" fill="{shirt}"/>
<rect x="70" y="92" width="20" height="22" rx="8" fill="{skin}"/>
<ellipse cx="80" cy="74" rx="26" ry="30" fill="{skin}"/>
{hair_front}
<circle cx="70" cy="78" r="3" fill="#2B2B2B"/><circle cx="90" cy="78" r="3" fill="#2B2B2B"/>
<path d="M72 90c5 4 11 4 16 0" stroke="#9A4A3A" stroke-width="3" stroke-linecap="round"/>
</g>'''
    return svg(160, 160, body)


PICTURES = {f'avatar-{i + 1}.png': avatar(*spec) for i, spec in enumerate(AVATARS)}

PICTURES.update({
    # The daily notice about VPNs: a shield over a globe.
    'vpn-image.png': svg(240, 180, f'''
<ellipse cx="120" cy="164" rx="80" ry="9" fill="{GREY_LIGHT}"/>
<circle cx="104" cy="86" r="58" fill="{VIOLET_LIGHT}" stroke="{VIOLET}" stroke-width="4"/>
<path d="M46 86h116M104 28c-20 18-20 98 0 116M104 28c20 18 20 98 0 116M58 56h92M58 116h92" stroke="{VIOLET_MID}" stroke-width="4"/>
<path d="M168 74l34 12v26c0 22-16 36-34 42-18-6-34-20-34-42V86z" fill="{PINK}"/>
<path d="m154 112 10 10 20-22" stroke="{WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
'''),
    # About us, on the static page: spools and a tape measure.
    'about-us-image.png': svg(320, 200, f'''
<rect width="320" height="200" fill="{VIOLET_LIGHT}"/>
<path d="M0 150c60-20 120 20 180 0s100-20 140 0v50H0z" fill="{VIOLET_MID}"/>
<g><rect x="50" y="60" width="56" height="10" rx="4" fill="{INK}"/><rect x="56" y="70" width="44" height="60" fill="{PINK}"/>
<path d="M56 82h44M56 96h44M56 110h44" stroke="{PINK_LIGHT}" stroke-width="3"/><rect x="50" y="130" width="56" height="10" rx="4" fill="{INK}"/></g>
<g><rect x="130" y="40" width="60" height="10" rx="4" fill="{INK}"/><rect x="136" y="50" width="48" height="80" fill="{VIOLET}"/>
<path d="M136 64h48M136 80h48M136 96h48M136 112h48" stroke="{VIOLET_MID}" stroke-width="3"/><rect x="130" y="130" width="60" height="10" rx="4" fill="{INK}"/></g>
<circle cx="250" cy="100" r="40" fill="#F79009"/><circle cx="250" cy="100" r="14" fill="#FEF0C7"/>
<path d="M250 140h50v14h-50z" fill="#FEF0C7"/><path d="M260 140v6M270 140v9M280 140v6M290 140v9" stroke="{INK}" stroke-width="2"/>
'''),
    # About us, on the product pages: a wide workshop table.
    'about-us.png': svg(360, 200, f'''
<rect width="360" height="200" fill="{WHITE}"/>
<rect x="0" y="0" width="360" height="130" fill="{VIOLET_LIGHT}"/>
<rect x="40" y="30" width="90" height="70" rx="8" fill="{WHITE}" stroke="{VIOLET_MID}" stroke-width="4"/>
<path d="M60 80l20-24 16 16 10-10 16 18" stroke="{VIOLET}" stroke-width="4" stroke-linejoin="round" fill="none"/>
<rect x="20" y="130" width="320" height="14" rx="4" fill="{INK}"/>
<path d="M40 144v50M320 144v50" stroke="{INK}" stroke-width="8"/>
<path d="M180 130V80a20 20 0 0 1 20-20h70a18 18 0 0 1 18 18v52h-22V94h-64v36z" fill="{WHITE}" stroke="{VIOLET}" stroke-width="4"/>
<path d="M206 100v22" stroke="{INK}" stroke-width="4"/>
<rect x="150" y="104" width="20" height="26" fill="{PINK}"/>
'''),
    # The target of the about page.
    'target-img.png': svg(240, 240, f'''
<circle cx="116" cy="124" r="96" fill="{VIOLET_LIGHT}"/>
<circle cx="116" cy="124" r="72" fill="{WHITE}" stroke="{VIOLET}" stroke-width="6"/>
<circle cx="116" cy="124" r="48" fill="{VIOLET_MID}"/>
<circle cx="116" cy="124" r="24" fill="{PINK}"/>
<path d="M116 124 196 44" stroke="{INK}" stroke-width="6" stroke-linecap="round"/>
<path d="m196 44 4-22 18 18-22 4z" fill="{INK}"/>
'''),
    # The course certificate.
    'certificate.png': svg(320, 240, f'''
<rect x="20" y="20" width="280" height="190" rx="12" fill="{WHITE}" stroke="{VIOLET}" stroke-width="6"/>
<rect x="36" y="36" width="248" height="158" rx="6" stroke="{VIOLET_MID}" stroke-width="3"/>
<path d="M80 72h160M100 100h120M90 124h140" stroke="{GREY}" stroke-width="8" stroke-linecap="round"/>
<circle cx="230" cy="170" r="26" fill="{PINK}"/><circle cx="230" cy="170" r="16" fill="{PINK_LIGHT}"/>
<path d="M216 192l-6 34 20-12 20 12-6-34" fill="{PINK}"/>
'''),
    # Update sheets: a phone with an arrow up, optional and forced.
    'update.png': svg(200, 200, f'''
<circle cx="100" cy="100" r="90" fill="{VIOLET_LIGHT}"/>
<rect x="64" y="30" width="72" height="136" rx="14" fill="{WHITE}" stroke="{VIOLET}" stroke-width="6"/>
<path d="M88 150h24" stroke="{VIOLET_MID}" stroke-width="6" stroke-linecap="round"/>
<path d="M100 124V66M78 88l22-22 22 22" stroke="{VIOLET}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
'''),
    'force_update.png': svg(200, 200, f'''
<circle cx="100" cy="100" r="90" fill="{PINK_LIGHT}"/>
<rect x="64" y="30" width="72" height="136" rx="14" fill="{WHITE}" stroke="{PINK}" stroke-width="6"/>
<path d="M88 150h24" stroke="{PINK}" stroke-width="6" stroke-linecap="round" opacity="0.5"/>
<path d="M100 124V66M78 88l22-22 22 22" stroke="{PINK}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="148" cy="52" r="20" fill="{PINK}"/><path d="M148 42v12" stroke="{WHITE}" stroke-width="5" stroke-linecap="round"/><circle cx="148" cy="61" r="3" fill="{WHITE}"/>
'''),
    # A payment gateway: a card over a globe.
    'internet-gateway.png': svg(72, 72, f'''
<circle cx="36" cy="36" r="34" fill="{VIOLET_LIGHT}"/>
<rect x="14" y="22" width="44" height="30" rx="5" fill="{VIOLET}"/>
<rect x="14" y="29" width="44" height="6" fill="{INK}"/>
<rect x="20" y="41" width="14" height="5" rx="2" fill="{WHITE}"/>
'''),
    # The empty cart.
    'no-item-cart.png': svg(240, 200, f'''
<ellipse cx="120" cy="184" rx="84" ry="9" fill="{GREY_LIGHT}"/>
<circle cx="120" cy="96" r="80" fill="{VIOLET_LIGHT}"/>
<path d="M44 52h20l18 84h86l16-62H72" stroke="{VIOLET}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="96" cy="160" r="10" fill="{VIOLET}"/><circle cx="156" cy="160" r="10" fill="{VIOLET}"/>
<path d="M108 92l28 28M136 92l-28 28" stroke="{PINK}" stroke-width="7" stroke-linecap="round"/>
'''),
    # Stand-in for the instalment provider's logo.
    'snapp-pay.png': svg(96, 96, f'''
<rect x="4" y="4" width="88" height="88" rx="22" fill="#0BA5EC"/>
<path d="M28 34h40M28 48h40M28 62h24" stroke="{WHITE}" stroke-width="8" stroke-linecap="round"/>
'''),
    # The support block of the product pages: a headset.
    'support-hero.png': svg(360, 220, f'''
<rect width="360" height="220" fill="{VIOLET}"/>
<circle cx="180" cy="110" r="84" fill="#8F7FF1"/>
<path d="M124 122v-18a56 56 0 0 1 112 0v18" stroke="{WHITE}" stroke-width="10" stroke-linecap="round"/>
<rect x="112" y="112" width="28" height="46" rx="12" fill="{WHITE}"/>
<rect x="220" y="112" width="28" height="46" rx="12" fill="{WHITE}"/>
<path d="M234 158c0 16-18 24-40 24h-8" stroke="{WHITE}" stroke-width="8" stroke-linecap="round"/>
<rect x="168" y="174" width="24" height="16" rx="8" fill="{PINK}"/>
<circle cx="60" cy="50" r="10" fill="#8F7FF1"/><circle cx="306" cy="176" r="14" fill="#8F7FF1"/>
'''),
})

# The profile header band (JPEG): a soft fabric pattern.
JPEGS = {
    'canva-s.jpeg': svg(720, 320, f'''
<defs><pattern id="p" width="48" height="48" patternUnits="userSpaceOnUse">
<rect width="48" height="48" fill="{VIOLET}"/>
<path d="M0 24h48M24 0v48" stroke="#8F7FF1" stroke-width="6"/>
<path d="M0 0l48 48M48 0 0 48" stroke="#6A57E0" stroke-width="2" stroke-dasharray="4 6"/>
</pattern></defs>
<rect width="720" height="320" fill="url(#p)"/>
<rect width="720" height="320" fill="#000000" opacity="0.08"/>
'''),
}
