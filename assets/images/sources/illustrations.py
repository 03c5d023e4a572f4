"""Pictures drawn as SVG: the empty and error states, the intro pages, decorations and the
neutral stand-ins for the school's marks. Fixed colours from the app's palette."""

VIOLET = '#7B68EE'
VIOLET_LIGHT = '#EEEBFD'
VIOLET_MID = '#C9C1F8'
PINK = '#F63D68'
PINK_LIGHT = '#FEE4E9'
GREY = '#D0D5DD'
GREY_LIGHT = '#F2F4F7'
GREY_DARK = '#98A2B3'
INK = '#667085'
WHITE = '#FFFFFF'


def svg(width, height, body, view=None):
    view = view or f'0 0 {width} {height}'
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="{width}" height="{height}" '
            f'viewBox="{view}" fill="none">{body}</svg>')


PICTURES = {
    # An open, empty carton.
    'empty-box': svg(160, 140, f'''
<ellipse cx="80" cy="124" rx="58" ry="8" fill="{GREY_LIGHT}"/>
<path d="M30 58 80 74l50-16v52l-50 16-50-16z" fill="{VIOLET_LIGHT}" stroke="{VIOLET}" stroke-width="3" stroke-linejoin="round"/>
<path d="M80 74v52" stroke="{VIOLET}" stroke-width="3"/>
<path d="M30 58 80 42l50 16" stroke="{VIOLET}" stroke-width="3" stroke-linejoin="round"/>
<path d="M30 58 14 78l50 16 16-20z" fill="{WHITE}" stroke="{VIOLET}" stroke-width="3" stroke-linejoin="round"/>
<path d="m130 58 16 20-50 16-16-20z" fill="{WHITE}" stroke="{VIOLET}" stroke-width="3" stroke-linejoin="round"/>
<path d="M66 22c4-6 10-8 14-4M98 16c2 6 0 12-6 14M56 34h.1" stroke="{GREY_DARK}" stroke-width="3" stroke-linecap="round"/>
'''),
    # A round warning sign over a broken page.
    'error-logo': svg(160, 140, f'''
<ellipse cx="80" cy="126" rx="56" ry="7" fill="{GREY_LIGHT}"/>
<rect x="36" y="18" width="88" height="100" rx="10" fill="{WHITE}" stroke="{GREY}" stroke-width="3"/>
<path d="M52 42h56M52 56h40M52 70h48" stroke="{GREY}" stroke-width="4" stroke-linecap="round"/>
<circle cx="112" cy="94" r="26" fill="{PINK}"/>
<path d="M112 80v17" stroke="{WHITE}" stroke-width="5" stroke-linecap="round"/>
<circle cx="112" cy="106" r="3.2" fill="{WHITE}"/>
'''),
    # A cloud with a slash: nothing to show.
    'no-connection': svg(160, 120, f'''
<ellipse cx="80" cy="108" rx="54" ry="6" fill="{GREY_LIGHT}"/>
<path d="M46 86a22 22 0 0 1-2-44 30 30 0 0 1 56-8 24 24 0 0 1 16 52z" fill="{VIOLET_LIGHT}" stroke="{VIOLET}" stroke-width="3" stroke-linejoin="round"/>
<path d="M58 62h44M66 74h28" stroke="{VIOLET_MID}" stroke-width="4" stroke-linecap="round"/>
<path d="M40 20 120 100" stroke="{PINK}" stroke-width="5" stroke-linecap="round"/>
'''),
    # A map pin crossed out: no address yet.
    'no-gps': svg(200, 160, f'''
<ellipse cx="100" cy="144" rx="64" ry="8" fill="{GREY_LIGHT}"/>
<ellipse cx="100" cy="132" rx="26" ry="6" fill="{VIOLET_MID}"/>
<path d="M100 130s-38-34-38-64a38 38 0 0 1 76 0c0 30-38 64-38 64z" fill="{VIOLET_LIGHT}" stroke="{VIOLET}" stroke-width="4" stroke-linejoin="round"/>
<circle cx="100" cy="64" r="14" fill="{WHITE}" stroke="{VIOLET}" stroke-width="4"/>
<path d="M56 22 146 118" stroke="{PINK}" stroke-width="6" stroke-linecap="round"/>
'''),
    # Intro page one: a sewing machine.
    'intro1': svg(280, 220, f'''
<circle cx="140" cy="112" r="96" fill="{VIOLET_LIGHT}"/>
<rect x="52" y="166" width="176" height="16" rx="6" fill="{VIOLET}"/>
<path d="M72 166V86a26 26 0 0 1 26-26h90a24 24 0 0 1 24 24v82h-30v-56H102v56z" fill="{WHITE}" stroke="{VIOLET}" stroke-width="4" stroke-linejoin="round"/>
<rect x="150" y="74" width="40" height="16" rx="5" fill="{VIOLET_MID}"/>
<path d="M112 110v36" stroke="{INK}" stroke-width="4" stroke-linecap="round"/>
<path d="M104 146h16" stroke="{INK}" stroke-width="4" stroke-linecap="round"/>
<circle cx="214" cy="96" r="12" fill="{PINK}"/>
<path d="M60 200c30-10 60 10 90 0s60-10 80 0" stroke="{PINK}" stroke-width="3" stroke-dasharray="6 7" stroke-linecap="round"/>
<circle cx="68" cy="56" r="10" fill="{PINK_LIGHT}" stroke="{PINK}" stroke-width="3"/>
<path d="M68 46v20M58 56h20" stroke="{PINK}" stroke-width="2"/>
'''),
    # Intro page two: progress on a board.
    'intro2': svg(280, 220, f'''
<circle cx="140" cy="112" r="96" fill="{VIOLET_LIGHT}"/>
<rect x="62" y="44" width="156" height="118" rx="12" fill="{WHITE}" stroke="{VIOLET}" stroke-width="4"/>
<rect x="84" y="118" width="18" height="26" rx="4" fill="{VIOLET_MID}"/>
<rect x="114" y="96" width="18" height="48" rx="4" fill="{VIOLET_MID}"/>
<rect x="144" y="80" width="18" height="64" rx="4" fill="{VIOLET}"/>
<rect x="174" y="62" width="18" height="82" rx="4" fill="{VIOLET}"/>
<path d="M80 100 112 80l30 10 52-34" stroke="{PINK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="194" cy="56" r="7" fill="{PINK}"/>
<path d="M118 162l-14 32M162 162l14 32" stroke="{VIOLET}" stroke-width="4" stroke-linecap="round"/>
'''),
    # A large quotation mark for the recommendation blocks.
    'virgol': svg(84, 75, f'''
<path d="M10 70V44C10 24 20 10 38 5l4 9c-10 4-15 12-15 22h15v34zM46 70V44c0-20 10-34 28-39l4 9c-10 4-15 12-15 22h15v34z" fill="{VIOLET_MID}"/>
'''),
    # Section title markers.
    'poly-green': svg(24, 24, '<path d="M12 2.5 20.2 7.2v9.6L12 21.5l-8.2-4.7V7.2z" fill="#12B76A"/><path d="M12 7.5 16 9.8v4.4l-4 2.3-4-2.3V9.8z" fill="#D1FADF"/>'),
    'poly-red': svg(24, 24, f'<path d="M12 2.5 20.2 7.2v9.6L12 21.5l-8.2-4.7V7.2z" fill="{PINK}"/><path d="M12 7.5 16 9.8v4.4l-4 2.3-4-2.3V9.8z" fill="{PINK_LIGHT}"/>'),
    'poly-yellow': svg(24, 24, '<path d="M12 2.5 20.2 7.2v9.6L12 21.5l-8.2-4.7V7.2z" fill="#F79009"/><path d="M12 7.5 16 9.8v4.4l-4 2.3-4-2.3V9.8z" fill="#FEF0C7"/>'),
    # Stand-ins for the school's marks: a spool of thread with a needle, and a wordmark of
    # plain strokes. Ours, not the school's.
    'velmor-icon': svg(96, 96, f'''
<rect x="4" y="4" width="88" height="88" rx="26" fill="{VIOLET}"/>
<rect x="30" y="24" width="36" height="8" rx="3" fill="{WHITE}"/>
<rect x="30" y="64" width="36" height="8" rx="3" fill="{WHITE}"/>
<rect x="36" y="32" width="24" height="32" fill="{VIOLET_MID}"/>
<path d="M36 38h24M36 46h24M36 54h24" stroke="{WHITE}" stroke-width="2.5"/>
<path d="M60 58c10 4 14 10 10 16" stroke="{WHITE}" stroke-width="2.5" stroke-linecap="round"/>
<path d="m70 74 8 10" stroke="{WHITE}" stroke-width="3" stroke-linecap="round"/>
'''),
    'velmor-icon-gray': svg(96, 96, f'''
<rect x="4" y="4" width="88" height="88" rx="26" fill="{GREY_DARK}"/>
<rect x="30" y="24" width="36" height="8" rx="3" fill="{WHITE}"/>
<rect x="30" y="64" width="36" height="8" rx="3" fill="{WHITE}"/>
<rect x="36" y="32" width="24" height="32" fill="{GREY}"/>
<path d="M36 38h24M36 46h24M36 54h24" stroke="{WHITE}" stroke-width="2.5"/>
<path d="M60 58c10 4 14 10 10 16" stroke="{WHITE}" stroke-width="2.5" stroke-linecap="round"/>
<path d="m70 74 8 10" stroke="{WHITE}" stroke-width="3" stroke-linecap="round"/>
'''),
    'velmor-typography-icon': svg(160, 40, '''
<g stroke="currentColor" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
<path d="M8 26c6 0 10-4 10-10M18 16v14c0 4 3 6 7 6h10"/>
<path d="M44 30h18c4 0 6-3 6-6s-2-6-6-6h-6"/>
<path d="M78 10v20c0 3 2 5 5 5h4"/>
<path d="M98 30h14a6 6 0 0 0 0-12h-8"/>
<path d="M124 30h10c4 0 7-3 7-7V12"/>
<path d="M150 30V14"/>
</g>
<circle cx="104" cy="10" r="3" fill="currentColor"/><circle cx="112" cy="10" r="3" fill="currentColor"/>
''', view='0 0 160 40'),
}
