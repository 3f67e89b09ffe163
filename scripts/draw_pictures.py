#!/usr/bin/env python3
"""Writes the app's flat illustrations as SVG under assets/drawings/.

Each picture is drawn at the size the screen shows it, in the app's palette, from a few shared
shapes (people, bubbles, cards, badges). Run it after changing a drawing here, then render the
pictures:  python3 scripts/draw_pictures.py && npx tsx scripts/render_drawings.ts
"""

from __future__ import annotations

import math
import os
from typing import Callable

DRAWINGS = os.path.join(os.path.dirname(__file__), '..', 'assets', 'drawings')

# The palette of src/constants/colors.ts.
PRIMARY = '#434BA1'
SECONDARY = '#5963D4'
DARK = '#34354F'
TEAL = '#4BD4D4'
TURQUOISE = '#54CACD'
DEEP_TEAL = '#26B5BD'
LIGHT_TEAL = '#E4F8F8'
LIGHT_PRIMARY = '#DEE1FE'
LAVENDER = '#B6B1E8'
LIGHT_LAVENDER = '#EBEBFF'
LILAC = '#F7F7FE'
CHOSEN = '#8389D8'
YELLOW = '#FFC107'
PINK = '#F05A9C'
SOFT_PINK = '#F97794'
GREEN = '#30D292'
ORANGE = '#FF5722'
WHITE = '#FFFFFF'
GREY = '#9E9E9E'
GREY200 = '#EEEEEE'
GREY400 = '#BDBDBD'
GREY600 = '#757575'
SKIN = ['#F2C9A0', '#C98E63', '#8D5B3E', '#F5D7B8']
FONT = "font-family=\"'Liberation Sans', Arial, sans-serif\""


def svg(width: float, height: float, body: str, background: str | None = None) -> str:
    fill = f'<rect width="{width}" height="{height}" fill="{background}"/>' if background else ''
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{width}" height="{height}" '
        f'viewBox="0 0 {width} {height}">{fill}{body}</svg>\n'
    )


def text(x: float, y: float, words: str, size: float, color: str = DARK, weight: str = '700',
         anchor: str = 'middle') -> str:
    return (f'<text x="{x}" y="{y}" {FONT} font-size="{size}" font-weight="{weight}" '
            f'fill="{color}" text-anchor="{anchor}">{words}</text>')


def circle(x: float, y: float, r: float, color: str, extra: str = '') -> str:
    return f'<circle cx="{x}" cy="{y}" r="{r}" fill="{color}" {extra}/>'


def rect(x: float, y: float, w: float, h: float, color: str, r: float = 0, extra: str = '') -> str:
    return f'<rect x="{x}" y="{y}" width="{w}" height="{h}" rx="{r}" fill="{color}" {extra}/>'


def path(d: str, color: str, extra: str = '') -> str:
    return f'<path d="{d}" fill="{color}" {extra}/>'


def stroke(d: str, color: str, width: float) -> str:
    return (f'<path d="{d}" fill="none" stroke="{color}" stroke-width="{width}" '
            'stroke-linecap="round" stroke-linejoin="round"/>')


def check(x: float, y: float, s: float, color: str = WHITE, width: float | None = None) -> str:
    return stroke(f'M{x - s * .5} {y}L{x - s * .15} {y + s * .35}L{x + s * .5} {y - s * .35}',
                  color, width or s * .22)


def person(x: float, y: float, s: float, shirt: str, skin: str = SKIN[0],
           hair: str = DARK) -> str:
    """A person from the chest up, centred on x, head top at y, s tall."""
    head = s * .42
    return (
        path(f'M{x - s * .48} {y + s}Q{x - s * .48} {y + s * .5} {x} {y + s * .5}'
             f'Q{x + s * .48} {y + s * .5} {x + s * .48} {y + s}Z', shirt)
        + circle(x, y + head * .62, head * .5, skin)
        + path(f'M{x - head * .52} {y + head * .6}Q{x - head * .5} {y} {x} {y + head * .05}'
               f'Q{x + head * .5} {y} {x + head * .52} {y + head * .6}'
               f'Q{x} {y + head * .25} {x - head * .52} {y + head * .6}Z', hair)
    )


def avatar(x: float, y: float, r: float, ring: str, shirt: str, skin: str = SKIN[0],
           hair: str = DARK, clip_id: str = 'a') -> str:
    """A round profile photo: a person inside a coloured circle."""
    return (
        f'<clipPath id="{clip_id}"><circle cx="{x}" cy="{y}" r="{r}"/></clipPath>'
        + circle(x, y, r, ring)
        + f'<g clip-path="url(#{clip_id})">{person(x, y - r * .55, r * 1.6, shirt, skin, hair)}</g>'
    )


def bubble(x: float, y: float, r: float, color: str, opacity: float = 1) -> str:
    return circle(x, y, r, color, f'opacity="{opacity}"')


def speech(x: float, y: float, w: float, h: float, color: str, tail_left: bool = True) -> str:
    """A chat bubble with its tail at the lower left (or right)."""
    tail = (f'M{x + 10} {y + h - 2}L{x + 4} {y + h + 9}L{x + 22} {y + h - 2}Z' if tail_left
            else f'M{x + w - 10} {y + h - 2}L{x + w - 4} {y + h + 9}L{x + w - 22} {y + h - 2}Z')
    return rect(x, y, w, h, color, min(h / 2, 14)) + path(tail, color)


def envelope(x: float, y: float, w: float, h: float, color: str = WHITE,
             flap: str = LIGHT_PRIMARY) -> str:
    return (rect(x, y, w, h, color, 4)
            + path(f'M{x} {y + 3}L{x + w / 2} {y + h * .58}L{x + w} {y + 3}', 'none',
                   f'stroke="{flap}" stroke-width="{max(2, w / 25)}" stroke-linejoin="round"'))


def star(x: float, y: float, r: float, color: str) -> str:
    points = []
    for i in range(10):
        a = -math.pi / 2 + i * math.pi / 5
        rr = r if i % 2 == 0 else r * .45
        points.append(f'{x + rr * math.cos(a):.1f},{y + rr * math.sin(a):.1f}')
    return f'<polygon points="{" ".join(points)}" fill="{color}"/>'


def sparkle(x: float, y: float, r: float, color: str) -> str:
    return path(f'M{x} {y - r}Q{x + r * .15} {y - r * .15} {x + r} {y}Q{x + r * .15} {y + r * .15} '
                f'{x} {y + r}Q{x - r * .15} {y + r * .15} {x - r} {y}Q{x - r * .15} {y - r * .15} '
                f'{x} {y - r}Z', color)


def plant(x: float, y: float, s: float) -> str:
    """A seedling growing up from (x, y), s tall."""
    return (stroke(f'M{x} {y}L{x} {y - s}', GREEN, s * .08)
            + path(f'M{x} {y - s * .55}Q{x - s * .55} {y - s * .65} {x - s * .6} {y - s * 1.05}'
                   f'Q{x - s * .1} {y - s * 1.0} {x} {y - s * .55}Z', GREEN)
            + path(f'M{x} {y - s * .8}Q{x + s * .5} {y - s * .9} {x + s * .55} {y - s * 1.3}'
                   f'Q{x + s * .05} {y - s * 1.25} {x} {y - s * .8}Z', DEEP_TEAL))


def coin(x: float, y: float, r: float) -> str:
    return (circle(x, y, r, YELLOW) + circle(x, y, r * .72, 'none',
            f'stroke="#E0A800" stroke-width="{r * .12}"')
            + text(x, y + r * .35, '£', r, '#B07F00'))


def pin(x: float, y: float, s: float, color: str) -> str:
    """A map pin with its point at (x, y)."""
    return (path(f'M{x} {y}C{x - s * .1} {y - s * .3} {x - s * .45} {y - s * .5} {x - s * .45} '
                 f'{y - s * .75}A{s * .45} {s * .45} 0 1 1 {x + s * .45} {y - s * .75}'
                 f'C{x + s * .45} {y - s * .5} {x + s * .1} {y - s * .3} {x} {y}Z', color)
            + circle(x, y - s * .75, s * .17, WHITE))


def hand(x: float, y: float, s: float, skin: str, flip: bool = False) -> str:
    """An open hand reaching in from below, palm up, s wide."""
    k = -1 if flip else 1
    d = (f'M{x} {y + s * 1.4}L{x} {y + s * .5}Q{x} {y} {x + k * s * .5} {y}'
         f'L{x + k * s * 1.05} {y}Q{x + k * s * 1.25} {y + s * .12} {x + k * s * 1.05} {y + s * .26}'
         f'L{x + k * s * .7} {y + s * .3}L{x + k * s * .7} {y + s * .5}'
         f'Q{x + k * s * .7} {y + s * .8} {x + k * s * .45} {y + s * .9}L{x + k * s * .45} {y + s * 1.4}Z')
    return path(d, skin)


def card(x: float, y: float, w: float, h: float, color: str = WHITE, r: float = 10) -> str:
    return (rect(x + 2, y + 3, w, h, '#34354F', r, 'opacity="0.12"') + rect(x, y, w, h, color, r))


def chip(x: float, y: float, words: str, color: str, words_color: str = WHITE,
         size: float = 10) -> str:
    w = len(words) * size * .58 + size * 1.6
    return rect(x, y, w, size * 2, color, size) + text(x + w / 2, y + size * 1.35, words, size,
                                                       words_color)


def soft_blobs(width: float, height: float, colors: list[str], seed: int = 1) -> str:
    """A scatter of soft overlapping circles, the app's bubble motif."""
    out = []
    state = seed
    for i in range(14):
        state = (state * 1103515245 + 12345) % 2 ** 31
        x = state % int(width)
        state = (state * 1103515245 + 12345) % 2 ** 31
        y = state % int(height)
        state = (state * 1103515245 + 12345) % 2 ** 31
        r = min(width, height) * (.08 + (state % 100) / 100 * .22)
        out.append(bubble(x, y, r, colors[i % len(colors)], .55))
    return ''.join(out)


def people_row(x: float, y: float, clip: str, words: str) -> str:
    """Three small overlapping avatars and a count beside them, as on a room or space card."""
    faces = [(LIGHT_TEAL, TEAL, SKIN[0]), (LIGHT_PRIMARY, PRIMARY, SKIN[1]),
             (LIGHT_LAVENDER, PINK, SKIN[2])]
    return (''.join(avatar(x + i * 20, y, 12, ring, shirt, skin, clip_id=f'{clip}{i}')
                    for i, (ring, shirt, skin) in enumerate(faces))
            + text(x + 70, y + 4, words, 11, GREY600, '400', 'start'))


# --- The pictures -----------------------------------------------------------------------------

PICTURES: dict[str, Callable[[], str]] = {}


def picture(name: str):
    def register(draw: Callable[[], str]) -> Callable[[], str]:
        PICTURES[name] = draw
        return draw
    return register


@picture('cash')
def cash() -> str:
    return svg(65, 45, rect(4, 8, 50, 28, GREEN, 4, 'transform="rotate(-8 29 22)"')
               + rect(10, 10, 50, 28, TEAL, 4)
               + circle(35, 24, 8, WHITE, 'opacity="0.85"') + text(35, 28.5, '£', 12, DEEP_TEAL)
               + coin(55, 37, 7))


@picture('chat-hashtag')
def chat_hashtag() -> str:
    return svg(40, 40, rect(0, 0, 40, 40, PRIMARY, 12)
               + stroke('M16 10L13 30M27 10L24 30M10 16.5H31M9 24H30', WHITE, 3))


@picture('discover/discover-invite')
def discover_invite() -> str:
    w, h = 370, 120
    body = (rect(0, 0, w, h, PRIMARY, 14)
            + bubble(330, 10, 60, SECONDARY) + bubble(360, 110, 40, TEAL, .8)
            + text(22, 48, 'Invite your friends', 22, WHITE, anchor='start')
            + text(22, 74, 'Grow your community on POMSA', 13, LIGHT_PRIMARY, '400', 'start')
            + chip(22, 86, 'Send an invite', TEAL, DARK, 10)
            + avatar(262, 50, 24, LIGHT_PRIMARY, PINK, SKIN[1], clip_id='d1')
            + avatar(300, 78, 20, LAVENDER, GREEN, SKIN[0], '#8D5B3E', 'd2')
            + envelope(240, 78, 36, 24) + circle(276, 78, 8, TEAL) + text(276, 82, '+', 12, WHITE))
    return svg(w, h, body)


@picture('discover/discover-survey')
def discover_survey() -> str:
    # Shown stretched and darkened behind white words: deep colours, the marks kept to the top.
    w, h = 390, 224
    body = (soft_blobs(w, h, [SECONDARY, TEAL, LAVENDER, DEEP_TEAL], 7)
            + ''.join(star(30 + i * 26, 34, 10, YELLOW if i < 4 else WHITE) for i in range(5))
            + speech(290, 60, 70, 40, WHITE) + text(325, 87, '?', 22, PRIMARY))
    return svg(w, h, body, PRIMARY)


@picture('empty-spaces-community')
def empty_spaces() -> str:
    s = 156
    body = (circle(78, 82, 68, LIGHT_PRIMARY)
            + path('M30 58Q30 50 38 50H64L72 60H118Q126 60 126 68V114Q126 122 118 122H38Q30 122 30 114Z',
                   SECONDARY)
            + rect(30, 70, 96, 52, PRIMARY, 8)
            + bubble(62, 96, 9, TEAL) + bubble(80, 92, 12, LAVENDER) + bubble(98, 98, 8, PINK)
            + sparkle(126, 34, 8, TEAL) + sparkle(24, 36, 5, LAVENDER))
    return svg(s, s, body)


@picture('events/audio-only')
def audio_only() -> str:
    return svg(30, 30, stroke('M6 17V14A9 9 0 0 1 24 14V17', PRIMARY, 2.6)
               + rect(3.5, 15, 6, 10, TEAL, 3) + rect(20.5, 15, 6, 10, TEAL, 3))


@picture('events/faces')
def faces() -> str:
    return svg(43, 43, avatar(15, 22, 13, LIGHT_PRIMARY, PRIMARY, SKIN[0], clip_id='f1')
               + avatar(29, 22, 13, LIGHT_TEAL, TEAL, SKIN[2], '#1B1B2F', 'f2'))


@picture('events/sofa')
def sofa() -> str:
    return svg(50, 50, rect(9, 14, 32, 18, LAVENDER, 6) + rect(4, 22, 10, 16, PRIMARY, 5)
               + rect(36, 22, 10, 16, PRIMARY, 5) + rect(12, 26, 26, 10, SECONDARY, 4)
               + rect(8, 37, 4, 6, DARK, 1) + rect(38, 37, 4, 6, DARK, 1))


@picture('events/need-your-input')
def need_your_input() -> str:
    return svg(50, 50, rect(10, 6, 28, 38, WHITE, 4, f'stroke="{PRIMARY}" stroke-width="2"')
               + rect(18, 3, 12, 6, PRIMARY, 2)
               + ''.join(rect(15, 16 + i * 7, 18 - (i % 2) * 6, 3, LAVENDER, 1.5) for i in range(4))
               + path('M44 18L48 22L32 38L27 39L28 34Z', TEAL) + path('M27 39L28 34L32 38Z', DARK))


@picture('events/event-example')
def event_example() -> str:
    w, h = 351, 220
    body = (card(6, 6, w - 14, h - 14, WHITE, 14)
            + f'<clipPath id="e"><rect x="6" y="6" width="{w - 14}" height="110" rx="14"/></clipPath>'
            + f'<g clip-path="url(#e)">{rect(6, 6, w - 14, 120, LIGHT_PRIMARY)}'
            + bubble(60, 110, 60, SECONDARY) + bubble(150, 120, 45, TEAL) + bubble(300, 30, 55, LAVENDER)
            + circle(250, 50, 18, YELLOW) + '</g>'
            + chip(18, 18, 'LIVE ROOM', PINK, WHITE, 9)
            + text(18, 140, 'Morning writing sprint', 17, DARK, anchor='start')
            + text(18, 160, 'Tue 14 May · 09:00', 12, GREY600, '400', 'start')
            + people_row(30, 186, 'e', '+12 going')
            + chip(250, 174, 'Attend', PRIMARY, WHITE, 11))
    return svg(w, h, body)


INTEGRATIONS = {
    'drive': ('Drive', GREEN, 'drive'),
    'zoom': ('Zoom', '#4A7BF7', 'camera'),
    'trello': ('Trello', SECONDARY, 'board'),
    'pocket': ('Pocket', PINK, 'pocket'),
    'youtube': ('YouTube', ORANGE, 'play'),
    'miro': ('Miro', YELLOW, 'sticky'),
    'teachable': ('Teachable', DEEP_TEAL, 'cap'),
    'calendar': ('Calendar', PRIMARY, 'calendar'),
    'instagram': ('Instagram', '#623AA2', 'photo'),
}


def integration_glyph(kind: str) -> str:
    """A generic glyph for a service, drawn in white on its tile (centre 25, 20)."""
    if kind == 'drive':
        return path('M25 10L35 27H15Z', 'none', f'stroke="{WHITE}" stroke-width="3" stroke-linejoin="round"')
    if kind == 'camera':
        return rect(13, 14, 17, 13, WHITE, 3) + path('M31 18L37 14V27L31 23Z', WHITE)
    if kind == 'board':
        return ''.join(check(17, 14 + i * 6, 4, WHITE, 1.6) + rect(21, 13 + i * 6, 14, 2.4, WHITE, 1.2)
                       for i in range(3))
    if kind == 'pocket':
        return path('M18 10H32V31L25 26L18 31Z', WHITE)
    if kind == 'play':
        return circle(25, 20, 11, WHITE) + path('M22 15L30 20L22 25Z', ORANGE)
    if kind == 'sticky':
        return (rect(14, 11, 15, 15, WHITE, 2, 'opacity="0.7"')
                + rect(20, 15, 15, 15, WHITE, 2) + rect(23, 19, 9, 2, YELLOW) + rect(23, 23, 6, 2, YELLOW))
    if kind == 'cap':
        return (path('M25 11L38 17L25 23L12 17Z', WHITE) + path('M17 20V26Q25 30 33 26V20L25 24Z', WHITE))
    if kind == 'calendar':
        return (rect(14, 12, 22, 19, WHITE, 3) + rect(14, 12, 22, 6, TEAL, 3)
                + text(25, 29, '31', 10, PRIMARY))
    return (rect(13, 11, 24, 19, WHITE, 2) + path('M15 28L22 19L27 25L30 22L35 28Z', '#623AA2')
            + circle(31, 16, 2.5, YELLOW))


def integration(name: str, label: str, color: str, kind: str) -> Callable[[], str]:
    def draw() -> str:
        size = 8 if len(label) <= 7 else 7
        return svg(50, 50, rect(0, 0, 50, 50, color, 12) + integration_glyph(kind)
                   + text(25, 44, label, size, WHITE))
    return draw


for key, (label, color, kind) in INTEGRATIONS.items():
    PICTURES[f'integrations/{key}'] = integration(key, label, color, kind)


@picture('lets-collaborate')
def lets_collaborate() -> str:
    w, h = 150, 110
    body = (circle(75, 58, 50, LIGHT_TEAL)
            + person(45, 30, 62, PRIMARY, SKIN[0]) + person(105, 30, 62, TEAL, SKIN[2], '#1B1B2F')
            + path('M62 74H74A6 6 0 0 1 86 74H88V92H62Z', YELLOW)
            + sparkle(75, 18, 7, PINK))
    return svg(w, h, body)


def match_bubble(glyph: str, accent: str, clip: str) -> str:
    w, h = 300, 180
    return svg(w, h,
               bubble(70, 100, 62, WHITE, .22) + bubble(230, 80, 70, WHITE, .18)
               + bubble(150, 90, 74, WHITE, .95)
               + avatar(84, 54, 26, LIGHT_PRIMARY, PINK, SKIN[1], clip_id=f'{clip}1')
               + avatar(226, 132, 30, LIGHT_TEAL, PRIMARY, SKIN[0], clip_id=f'{clip}2')
               + avatar(236, 42, 20, LIGHT_LAVENDER, TEAL, SKIN[2], '#1B1B2F', f'{clip}3')
               + circle(150, 90, 46, accent) + glyph)


@picture('matchmaking/achieving_bubble')
def achieving() -> str:
    glyph = (circle(150, 90, 30, WHITE) + circle(150, 90, 20, PINK) + circle(150, 90, 10, WHITE)
             + stroke('M150 90L176 64', DARK, 3) + path('M172 60L182 58L180 68Z', DARK))
    return match_bubble(glyph, PINK, 'ma')


@picture('matchmaking/exploring-bubble')
def exploring() -> str:
    glyph = (circle(150, 90, 30, WHITE) + path('M150 66L158 90L150 114L142 90Z', TEAL)
             + path('M150 66L158 90H142Z', ORANGE) + circle(150, 90, 4, DARK))
    return match_bubble(glyph, TEAL, 'me')


@picture('matchmaking/location-bubble')
def location() -> str:
    glyph = (path('M118 112L134 70L150 80L166 70L182 112L166 104L150 112L134 104Z', WHITE, 'opacity="0.9"')
             + pin(150, 100, 44, ORANGE))
    return match_bubble(glyph, DEEP_TEAL, 'ml')


@picture('matchmaking/profession-bubble')
def profession() -> str:
    glyph = (rect(124, 76, 52, 36, WHITE, 6) + rect(139, 68, 22, 10, 'none', 4,
             f'stroke="{WHITE}" stroke-width="4"') + rect(124, 90, 52, 4, SECONDARY)
             + rect(146, 86, 8, 10, YELLOW, 2))
    return match_bubble(glyph, SECONDARY, 'mp')


@picture('matchmaking/complete-profile-images')
def complete_profile() -> str:
    w, h = 312, 200
    body = (bubble(70, 110, 70, LIGHT_PRIMARY) + bubble(250, 90, 60, LIGHT_TEAL)
            + card(86, 26, 140, 160, WHITE, 14)
            + avatar(156, 70, 30, LIGHT_LAVENDER, PRIMARY, SKIN[0], clip_id='cp')
            + text(156, 124, 'Your profile', 13, DARK)
            + rect(106, 136, 100, 8, LIGHT_TEAL, 4) + rect(106, 136, 70, 8, TEAL, 4)
            + text(156, 164, '70% complete', 11, GREY600, '400')
            + circle(40, 50, 18, PINK) + check(40, 50, 14)
            + circle(270, 160, 18, TEAL) + check(270, 160, 14) + sparkle(280, 36, 9, YELLOW))
    return svg(w, h, body)


@picture('matchmaking/connect-people')
def connect_people() -> str:
    w, h = 234, 160
    body = (circle(117, 80, 70, LIGHT_PRIMARY)
            + stroke('M58 56Q117 20 176 56M58 56Q117 140 176 112', LAVENDER, 3)
            + avatar(58, 56, 26, WHITE, PINK, SKIN[1], clip_id='c1')
            + avatar(176, 56, 26, WHITE, TEAL, SKIN[0], clip_id='c2')
            + avatar(176, 112, 22, WHITE, PRIMARY, SKIN[2], '#1B1B2F', 'c3')
            + circle(117, 38, 12, PRIMARY) + check(117, 38, 10))
    return svg(w, h, body)


@picture('matchmaking/user-info')
def user_info() -> str:
    body = (circle(60, 60, 58, LIGHT_PRIMARY) + avatar(60, 52, 34, WHITE, PRIMARY, SKIN[0], clip_id='u')
            + rect(28, 94, 64, 14, WHITE, 7) + text(60, 105, 'About me', 9, PRIMARY)
            + circle(96, 26, 12, TEAL) + text(96, 31, 'i', 14, WHITE))
    return svg(120, 120, body)


@picture('messenger_invite')
def messenger_invite() -> str:
    body = (speech(6, 14, 66, 40, LIGHT_PRIMARY) + speech(30, 48, 64, 36, PRIMARY, False)
            + ''.join(circle(22 + i * 14, 34, 4, PRIMARY) for i in range(3))
            + envelope(44, 56, 36, 22, WHITE, LAVENDER) + circle(84, 20, 12, TEAL)
            + text(84, 25, '+', 16, WHITE))
    return svg(100, 100, body)


@picture('nps_invite')
def nps_invite() -> str:
    w, h = 390, 240
    colors = [PINK, PINK, SOFT_PINK, SOFT_PINK, YELLOW, YELLOW, YELLOW, TEAL, TEAL, GREEN, GREEN]
    body = (bubble(60, 60, 80, LIGHT_PRIMARY) + bubble(340, 190, 90, LIGHT_TEAL)
            + circle(195, 82, 48, YELLOW) + circle(178, 72, 6, DARK) + circle(212, 72, 6, DARK)
            + stroke('M172 94Q195 116 218 94', DARK, 5)
            + card(20, 152, 350, 58, WHITE, 14)
            + ''.join(rect(30 + i * 30.5, 164, 26, 34, c, 7) + text(43 + i * 30.5, 186, str(i), 13, WHITE)
                      for i, c in enumerate(colors))
            + sparkle(268, 40, 10, TEAL) + sparkle(120, 30, 7, LAVENDER))
    return svg(w, h, body)


@picture('onboarding/checklist-house')
def checklist_house() -> str:
    body = (path('M10 17L30.5 3L51 17V33H10Z', PRIMARY) + path('M6 18L30.5 1L55 18', 'none',
            f'stroke="{TEAL}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"')
            + rect(20, 13, 21, 18, WHITE, 2)
            + ''.join(check(24.5, 17.5 + i * 6, 4, GREEN, 1.6) + rect(28, 16.5 + i * 6, 10, 2, LAVENDER, 1)
                      for i in range(3)))
    return svg(61, 34, body)


@picture('onboarding/creator-onboarding/example-card-image')
def example_card_image() -> str:
    w, h = 340, 120
    body = (path('M0 80Q80 40 160 78T340 64V120H0Z', TURQUOISE) + path('M0 100Q110 70 220 98T340 96V120H0Z', DEEP_TEAL)
            + circle(270, 36, 18, YELLOW) + bubble(60, 30, 14, WHITE, .8) + bubble(80, 28, 18, WHITE, .8)
            + bubble(102, 32, 12, WHITE, .8))
    return svg(w, h, body, LIGHT_PRIMARY)


@picture('onboarding/creator-onboarding/hands_mail_1')
def hands_mail() -> str:
    w, h = 165, 180
    body = (circle(82, 84, 74, LIGHT_PRIMARY)
            + envelope(40, 48, 86, 58, WHITE, LAVENDER) + circle(118, 52, 13, PINK)
            + path('M118 58C112 53 110 50 112 47A3.5 3.5 0 0 1 118 47.5A3.5 3.5 0 0 1 124 47C126 50 124 53 118 58Z', WHITE)
            + hand(34, 100, 34, SKIN[1]) + hand(131, 100, 34, SKIN[0], True)
            + rect(24, 148, 30, 32, PRIMARY, 6) + rect(111, 148, 30, 32, TEAL, 6))
    return svg(w, h, body)


@picture('onboarding/creator-onboarding/space-example')
def space_example() -> str:
    w, h = 340, 240
    body = (card(10, 10, 320, 220, WHITE, 16)
            + f'<clipPath id="s"><rect x="10" y="10" width="320" height="90" rx="16"/></clipPath>'
            + f'<g clip-path="url(#s)">{rect(10, 10, 320, 100, SECONDARY)}'
            + bubble(70, 100, 50, PRIMARY) + bubble(280, 20, 60, TEAL, .7) + '</g>'
            + text(28, 128, 'Photography Club', 18, DARK, anchor='start')
            + text(28, 148, 'A space to share your best shots', 12, GREY600, '400', 'start')
            + chip(28, 160, 'Tips', LIGHT_PRIMARY, PRIMARY) + chip(76, 160, 'Gear', LIGHT_TEAL, DEEP_TEAL)
            + chip(126, 160, 'Weekly theme', LIGHT_LAVENDER, PRIMARY)
            + people_row(40, 206, 'se', '24 members')
            + chip(246, 194, 'Join', PRIMARY, WHITE, 11))
    return svg(w, h, body)


@picture('onboarding/creator-onboarding/subscription_card_example')
def subscription_card_example() -> str:
    body = (card(14, 8, 132, 144, WHITE, 14) + rect(14, 8, 132, 44, PRIMARY, 14) + rect(14, 38, 132, 14, PRIMARY)
            + text(80, 28, 'Supporter', 13, WHITE) + text(80, 45, '£5 / month', 11, LIGHT_PRIMARY, '400')
            + ''.join(circle(32, 72 + i * 22, 7, TEAL) + check(32, 72 + i * 22, 7, WHITE, 1.8)
                      + text(46, 76 + i * 22, words, 10, DARK, '400', 'start')
                      for i, words in enumerate(['Members-only posts', 'Monthly live room', 'Early access'])))
    return svg(160, 160, body)


@picture('onboarding/heart')
def heart() -> str:
    return svg(26, 26, path('M13 23C5 17 2 13 2 9A5.5 5.5 0 0 1 13 6A5.5 5.5 0 0 1 24 9C24 13 21 17 13 23Z', PINK)
               + path('M7 8A2.5 2.5 0 0 1 10 6', 'none', f'stroke="{WHITE}" stroke-width="1.5" stroke-linecap="round"'))


@picture('onboarding/invite-creator')
def invite_creator() -> str:
    w, h = 340, 200
    body = (circle(170, 104, 92, LIGHT_PRIMARY)
            + avatar(106, 100, 44, WHITE, PRIMARY, SKIN[0], clip_id='ic1')
            + avatar(236, 100, 44, WHITE, TEAL, SKIN[2], '#1B1B2F', 'ic2')
            + circle(170, 100, 18, YELLOW) + path('M163 100H177M171 94L177 100L171 106', 'none',
                                                  f'stroke="{DARK}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"')
            + star(268, 60, 12, YELLOW) + chip(120, 160, 'Invite a creator', PRIMARY, WHITE, 11))
    return svg(w, h, body)


@picture('onboarding/invite-group')
def invite_group() -> str:
    w, h = 234, 150
    body = (circle(117, 80, 66, LIGHT_TEAL)
            + person(70, 52, 60, PINK, SKIN[1]) + person(164, 52, 60, SECONDARY, SKIN[0], '#8D5B3E')
            + person(117, 40, 76, PRIMARY, SKIN[2], '#1B1B2F')
            + circle(186, 40, 16, TEAL) + text(186, 46, '+', 20, WHITE))
    return svg(w, h, body)


@picture('onboarding/make-money')
def make_money() -> str:
    w, h = 312, 200
    body = (circle(156, 110, 86, LIGHT_TEAL) + rect(96, 150, 120, 30, DEEP_TEAL, 8)
            + plant(156, 152, 90) + coin(112, 142, 16) + coin(200, 142, 16) + coin(128, 130, 14)
            + sparkle(236, 50, 10, YELLOW) + sparkle(76, 70, 7, TEAL))
    return svg(w, h, body)


@picture('onboarding/oval-blue')
def oval_blue() -> str:
    return svg(90, 90, '<defs><linearGradient id="o" x1="0" y1="0" x2="1" y2="1">'
               f'<stop offset="0" stop-color="{SECONDARY}"/><stop offset="1" stop-color="{PRIMARY}"/>'
               '</linearGradient></defs><ellipse cx="45" cy="45" rx="44" ry="38" fill="url(#o)" '
               'transform="rotate(-20 45 45)"/>' + bubble(30, 30, 10, WHITE, .25))


@picture('onboarding/whats-new/whats-new')
def whats_new() -> str:
    s = 202
    body = (circle(150, 52, 110, LIGHT_PRIMARY) + circle(160, 40, 70, LAVENDER, 'opacity="0.6"')
            + circle(130, 70, 36, TEAL) + sparkle(130, 70, 18, WHITE)
            + sparkle(180, 120, 12, PRIMARY) + sparkle(70, 30, 9, SECONDARY) + sparkle(186, 24, 7, PINK))
    return svg(s, s, body)


@picture('onboarding/whats-new/selecting-people')
def selecting_people() -> str:
    w, h = 312, 190
    rows = [('Amara', PINK, SKIN[1], True), ('Ben', TEAL, SKIN[0], True), ('Chen', SECONDARY, SKIN[3], False)]
    body = card(36, 12, 240, 166, WHITE, 14)
    for i, (name, shirt, skin, chosen) in enumerate(rows):
        y = 40 + i * 50
        body += avatar(70, y, 17, LIGHT_PRIMARY, shirt, skin, clip_id=f'sp{i}')
        body += text(98, y + 5, name, 14, DARK, anchor='start')
        body += (circle(244, y, 11, PRIMARY) + check(244, y, 9)) if chosen else circle(
            244, y, 10, WHITE, f'stroke="{GREY400}" stroke-width="2"')
    return svg(w, h, body)


@picture('onboarding/whats-new/start-new-group')
def start_new_group() -> str:
    w, h = 330, 200
    body = (card(30, 10, 270, 180, LILAC, 16) + rect(30, 10, 270, 40, PRIMARY, 16) + rect(30, 36, 270, 14, PRIMARY)
            + text(165, 36, 'New group', 15, WHITE)
            + avatar(60, 78, 14, LIGHT_TEAL, TEAL, SKIN[0], clip_id='g1') + speech(82, 64, 150, 30, WHITE)
            + text(94, 84, 'Welcome everyone!', 11, DARK, '400', 'start')
            + speech(120, 108, 150, 30, SECONDARY, False) + text(132, 128, 'Great to be here', 11, WHITE, '400', 'start')
            + avatar(60, 164, 14, LIGHT_PRIMARY, PINK, SKIN[1], clip_id='g2') + speech(82, 150, 110, 30, WHITE)
            + text(94, 170, 'Count me in!', 11, DARK, '400', 'start'))
    return svg(w, h, body)


@picture('onboarding/whats-new/invite-list')
def invite_list() -> str:
    w, h = 312, 190
    rows = [('Dina', PINK, SKIN[2], 'Invited'), ('Eli', TEAL, SKIN[0], 'Invite'), ('Femi', SECONDARY, SKIN[1], 'Invite')]
    body = card(36, 12, 240, 166, WHITE, 14)
    for i, (name, shirt, skin, state) in enumerate(rows):
        y = 40 + i * 50
        body += avatar(70, y, 17, LIGHT_PRIMARY, shirt, skin, clip_id=f'il{i}')
        body += text(98, y + 5, name, 14, DARK, anchor='start')
        body += (chip(196, y - 10, state, LIGHT_TEAL, DEEP_TEAL, 10) if state == 'Invited'
                 else chip(200, y - 10, state, PRIMARY, WHITE, 10))
    return svg(w, h, body)


@picture('onboarding/window')
def window() -> str:
    w, h = 234, 160
    body = (circle(117, 84, 72, LIGHT_TEAL) + card(37, 24, 160, 112, WHITE, 12)
            + rect(37, 24, 160, 22, PRIMARY, 12) + rect(37, 36, 160, 10, PRIMARY)
            + ''.join(circle(52 + i * 12, 35, 3.5, c) for i, c in enumerate([PINK, YELLOW, GREEN]))
            + rect(47, 54, 68, 72, LIGHT_PRIMARY, 8) + rect(119, 54, 68, 72, LIGHT_LAVENDER, 8)
            + f'<clipPath id="w1"><rect x="47" y="54" width="68" height="72" rx="8"/></clipPath>'
            + f'<clipPath id="w2"><rect x="119" y="54" width="68" height="72" rx="8"/></clipPath>'
            + f'<g clip-path="url(#w1)">{person(81, 68, 62, PRIMARY, SKIN[0])}</g>'
            + f'<g clip-path="url(#w2)">{person(153, 68, 62, TEAL, SKIN[2], "#1B1B2F")}</g>')
    return svg(w, h, body)


@picture('paper-plane')
def paper_plane() -> str:
    return svg(44, 44, circle(22, 22, 21, WHITE) + path('M10 22L34 11L28 34L21 26Z', PRIMARY)
               + path('M21 26L34 11L18 24Z', SECONDARY) + path('M21 26L19 32L18 24Z', DARK))


def bubbles_mark(x: float, y: float, s: float, colors: tuple[str, str, str]) -> str:
    return (bubble(x - s * .16, y + s * .08, s * .3, colors[0]) + bubble(x + s * .2, y - s * .12, s * .22, colors[1])
            + bubble(x + s * .18, y + s * .26, s * .14, colors[2]))


@picture('pomsa-bubble-icon')
def pomsa_bubble_icon() -> str:
    return svg(30, 30, bubbles_mark(15, 15, 30, (WHITE, TEAL, LAVENDER)))


@picture('pomsa-logo')
def pomsa_logo() -> str:
    return svg(40, 40, bubbles_mark(20, 20, 38, (PRIMARY, TEAL, LAVENDER)))


@picture('profile/connecting-people')
def connecting_people() -> str:
    w, h = 351, 220
    body = (circle(175, 112, 86, LIGHT_TEAL) + circle(175, 112, 62, TEAL, 'opacity="0.35"')
            + path('M131 92Q150 70 175 86T219 90Q224 120 200 128T150 140Q126 120 131 92Z', GREEN, 'opacity="0.6"')
            + stroke('M84 64Q175 10 266 64M84 64L110 170M266 64L240 170M110 170Q175 200 240 170', LAVENDER, 2.5)
            + speech(110, 26, 60, 24, WHITE) + text(140, 43, 'Hi!', 11, DARK, '400')
            + avatar(84, 64, 24, WHITE, PINK, SKIN[1], clip_id='cn1')
            + avatar(266, 64, 24, WHITE, PRIMARY, SKIN[0], clip_id='cn2')
            + avatar(110, 170, 22, WHITE, SECONDARY, SKIN[2], '#1B1B2F', 'cn3')
            + avatar(240, 170, 22, WHITE, TEAL, SKIN[3], '#8D5B3E', 'cn4'))
    return svg(w, h, body)


@picture('profile/fountain-pen')
def fountain_pen() -> str:
    return svg(26, 31, path('M13 2L21 12L17 26H9L5 12Z', PRIMARY) + path('M13 2L13 17', 'none',
               f'stroke="{WHITE}" stroke-width="1.5"') + circle(13, 17, 2, WHITE) + rect(8, 26, 10, 4, TEAL, 1.5))


@picture('profile/mission')
def mission() -> str:
    w, h = 90, 70
    body = (circle(45, 38, 30, LIGHT_TEAL) + circle(45, 38, 20, TEAL)
            + path('M34 30Q40 24 46 30T56 34Q54 44 46 46T36 44Z', GREEN)
            + stroke('M62 10V42', DARK, 2.5) + path('M62 10L80 16L62 22Z', PINK))
    return svg(w, h, body)


@picture('profile/modal-bubbles')
def modal_bubbles() -> str:
    w, h = 390, 450
    return svg(w, h, bubble(40, 40, 90, LIGHT_PRIMARY) + bubble(340, 70, 110, LIGHT_TEAL)
               + bubble(360, 400, 90, LIGHT_LAVENDER) + bubble(20, 380, 70, LIGHT_TEAL)
               + bubble(300, 210, 30, LAVENDER, .35) + bubble(80, 230, 18, TEAL, .3))


@picture('project/build-relationships')
def build_relationships() -> str:
    w, h = 300, 200
    body = (circle(150, 104, 90, LIGHT_PRIMARY) + person(100, 50, 120, PRIMARY, SKIN[0])
            + person(200, 50, 120, TEAL, SKIN[2], '#1B1B2F')
            + path('M150 60C136 50 132 44 135 38A6 6 0 0 1 150 38A6 6 0 0 1 165 38C168 44 164 50 150 60Z', PINK))
    return svg(w, h, body)


@picture('project/connect-learn')
def connect_learn() -> str:
    w, h = 300, 200
    body = (circle(150, 104, 90, LIGHT_TEAL) + card(70, 60, 90, 110, WHITE, 8) + rect(80, 74, 70, 6, LAVENDER, 3)
            + rect(80, 88, 56, 6, LAVENDER, 3) + rect(80, 102, 64, 6, LAVENDER, 3)
            + path('M196 150L212 70L228 150Z', PRIMARY) + path('M204 150L212 126L220 150Z', ORANGE)
            + circle(212, 100, 6, WHITE) + sparkle(244, 58, 9, YELLOW)
            + avatar(160, 150, 22, WHITE, PINK, SKIN[1], clip_id='cl'))
    return svg(w, h, body)


@picture('project/studying-together')
def studying_together() -> str:
    w, h = 300, 200
    body = (circle(150, 104, 90, LIGHT_LAVENDER) + person(96, 52, 110, PINK, SKIN[1])
            + person(204, 52, 110, SECONDARY, SKIN[0], '#8D5B3E')
            + path('M110 150L150 138L190 150V178L150 166L110 178Z', WHITE)
            + path('M150 138V166', 'none', f'stroke="{PRIMARY}" stroke-width="3"')
            + rect(116, 150, 28, 3, LAVENDER, 1.5) + rect(156, 150, 28, 3, LAVENDER, 1.5))
    return svg(w, h, body)


@picture('project/collaborate')
def collaborate() -> str:
    w, h = 100, 80
    body = (circle(50, 42, 36, LIGHT_TEAL) + person(34, 18, 50, PRIMARY, SKIN[0])
            + person(66, 18, 50, TEAL, SKIN[2], '#1B1B2F') + path('M43 52H49A4 4 0 0 1 57 52V64H43Z', YELLOW))
    return svg(w, h, body)


@picture('project/lightbulb')
def lightbulb() -> str:
    w, h = 80, 90
    body = (circle(40, 38, 36, WHITE, 'opacity="0.18"') + circle(40, 36, 22, YELLOW)
            + path('M28 46Q32 54 32 60H48Q48 54 52 46Z', YELLOW) + rect(32, 60, 16, 6, WHITE, 2)
            + rect(34, 67, 12, 5, WHITE, 2) + stroke('M34 40Q40 46 46 40', '#E0A800', 2)
            + ''.join(stroke(f'M{40 + 30 * math.cos(a):.1f} {36 + 30 * math.sin(a):.1f}L'
                             f'{40 + 36 * math.cos(a):.1f} {36 + 36 * math.sin(a):.1f}', WHITE, 2.5)
                      for a in [-math.pi / 2, -math.pi / 4, -3 * math.pi / 4, 0, math.pi]))
    return svg(w, h, body)


def guidance(glyph: str) -> str:
    w, h = 120, 90
    return svg(w, h, circle(60, 46, 42, WHITE, 'opacity="0.22"') + glyph)


@picture('project/create_post')
def create_post() -> str:
    return guidance(card(34, 16, 52, 62, WHITE, 6) + rect(40, 24, 40, 18, LIGHT_PRIMARY, 3)
                    + rect(40, 48, 34, 4, LAVENDER, 2) + rect(40, 56, 26, 4, LAVENDER, 2)
                    + circle(84, 70, 12, TEAL) + text(84, 75, '+', 16, WHITE))


@picture('project/create_topic')
def create_topic() -> str:
    return guidance(rect(28, 22, 48, 14, WHITE, 7) + rect(36, 42, 48, 14, LIGHT_TEAL, 7)
                    + rect(28, 62, 40, 14, WHITE, 7) + text(52, 32.5, '# Tips', 9, PRIMARY)
                    + text(60, 52.5, '# Ideas', 9, DEEP_TEAL) + text(48, 72.5, '# Q&amp;A', 9, PRIMARY)
                    + circle(88, 68, 12, PINK) + text(88, 73, '+', 16, WHITE))


@picture('project/introduce_yourself')
def introduce_yourself() -> str:
    return guidance(avatar(42, 52, 20, WHITE, PRIMARY, SKIN[1], clip_id='iy')
                    + speech(62, 16, 46, 26, WHITE) + text(85, 33, 'Hello!', 10, PRIMARY))


@picture('project/join_the_conversation')
def join_the_conversation() -> str:
    return guidance(speech(18, 18, 54, 30, WHITE) + speech(48, 48, 54, 28, TEAL, False)
                    + ''.join(circle(34 + i * 11, 33, 3.5, PRIMARY) for i in range(3))
                    + ''.join(circle(64 + i * 11, 62, 3.5, WHITE) for i in range(3)))


@picture('purple-circle')
def purple_circle() -> str:
    return svg(120, 120, '<defs><linearGradient id="pc" x1="0" y1="0" x2="1" y2="1">'
               f'<stop offset="0" stop-color="{SECONDARY}"/><stop offset="1" stop-color="{PRIMARY}"/>'
               '</linearGradient></defs>' + circle(60, 60, 58, LIGHT_PRIMARY) + circle(60, 60, 46, 'url(#pc)')
               + check(60, 60, 36, WHITE, 7))


def tag_frame(centre: str) -> str:
    s = 290
    body = ''.join(
        chip(x, y, words, color, words_color, 11) for x, y, words, color, words_color in [
            (16, 20, '#design', LIGHT_PRIMARY, PRIMARY), (150, 10, '#community', LIGHT_TEAL, DEEP_TEAL),
            (10, 250, '#learning', LIGHT_TEAL, DEEP_TEAL), (170, 256, '#ideas', LIGHT_PRIMARY, PRIMARY),
            (220, 60, '#art', LIGHT_LAVENDER, PRIMARY), (6, 130, '#music', LIGHT_LAVENDER, PRIMARY),
            (230, 200, '#tech', LIGHT_PRIMARY, PRIMARY)])
    return svg(s, s, body + circle(145, 145, 108, WHITE) + circle(145, 145, 104, 'none',
               f'stroke="{TEAL}" stroke-width="4"') + centre, LILAC)


@picture('tag-empty.jpg')
def tag_empty() -> str:
    return tag_frame(circle(145, 145, 100, LIGHT_PRIMARY))


@picture('tag-pomsa.jpg')
def tag_pomsa() -> str:
    return tag_frame(circle(145, 145, 100, PRIMARY) + bubbles_mark(145, 145, 120, (WHITE, TEAL, LAVENDER)))


@picture('wave')
def wave() -> str:
    return svg(40, 40, circle(20, 20, 19, YELLOW)
               + path('M14 30L11 18Q10 15 13 15L15 22L14 11Q14 8 17 9L19 20L19 9Q19 6 22 7L23 20L24 11'
                      'Q25 8 27.5 9.5L27 24Q30 20 32 22L26 31Q23 34 18 34Z', '#F2C9A0',
                      f'stroke="{DARK}" stroke-width="1"')
               + stroke('M6 12Q4 8 7 5M33 6Q36 8 35 12', DARK, 1.5))


# --- The subscription screens' pictures, with their words ------------------------------------

def benefit_row(y: float, words: str, color: str) -> str:
    return (circle(44, y, 14, color) + check(44, y, 12, WHITE, 2.6)
            + text(70, y + 5, words, 15, DARK, '400', 'start'))


@picture('subscriptions/your-benefits')
def your_benefits() -> str:
    w, h = 390, 300
    body = (rect(0, 0, w, 86, PRIMARY) + bubble(350, 10, 70, SECONDARY) + bubble(372, 280, 34, LIGHT_TEAL)
            + text(30, 48, 'Your benefits', 24, WHITE, anchor='start')
            + text(30, 72, 'What your subscription gives you', 13, LIGHT_PRIMARY, '400', 'start')
            + benefit_row(120, 'Members-only posts and resources', TEAL)
            + benefit_row(162, 'Join the subscriber-only rooms', PRIMARY)
            + benefit_row(204, 'Support a creator you love', TEAL)
            + benefit_row(246, 'Cancel at any time', PRIMARY))
    return svg(w, h, body, WHITE)


@picture('subscriptions/their-benefits')
def their_benefits() -> str:
    w, h = 390, 300
    body = (text(195, 40, 'How the fee works', 22, PRIMARY)
            + text(195, 64, 'POMSA does not charge creators a fee', 13, GREY600, '400')
            + card(20, 86, 160, 120, LIGHT_PRIMARY, 14) + card(210, 86, 160, 120, LIGHT_TEAL, 14)
            + person(100, 98, 46, PRIMARY, SKIN[0]) + person(290, 98, 46, DEEP_TEAL, SKIN[2], '#1B1B2F')
            + text(100, 166, 'Learner pays', 14, DARK) + text(100, 188, 'price + small fee', 12, GREY600, '400')
            + text(290, 166, 'You receive', 14, DARK) + text(290, 188, 'your full price', 12, GREY600, '400')
            + circle(195, 146, 16, YELLOW) + path('M188 146H201M196 140L202 146L196 152', 'none',
                                                  f'stroke="{DARK}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"')
            + text(195, 240, 'The learner covers the platform fee;', 13, DARK, '400')
            + text(195, 260, 'payment processing fees still apply.', 13, DARK, '400'))
    return svg(w, h, body, WHITE)


@picture('subscriptions/payment-details')
def payment_details() -> str:
    w, h = 360, 80
    body = (rect(1, 1, w - 2, h - 2, LILAC, 12, f'stroke="{LIGHT_PRIMARY}" stroke-width="2"')
            + rect(16, 20, 56, 40, PRIMARY, 6) + rect(16, 30, 56, 7, DARK) + rect(24, 46, 18, 6, YELLOW, 2)
            + text(86, 36, 'Payment details', 15, DARK, anchor='start')
            + text(86, 56, 'Tap to read the terms of your subscription', 11, GREY600, '400', 'start')
            + stroke('M338 32L346 40L338 48', PRIMARY, 2.5))
    return svg(w, h, body)


def lock(x: float, y: float, s: float, color: str) -> str:
    return (path(f'M{x - s * .28} {y}V{y - s * .2}A{s * .28} {s * .28} 0 0 1 {x + s * .28} {y - s * .2}V{y}',
                 'none', f'stroke="{color}" stroke-width="{s * .12}"')
            + rect(x - s * .42, y - s * .04, s * .84, s * .6, color, s * .1))


@picture('subscriptions/secure-payment')
def secure_payment() -> str:
    w, h = 240, 40
    body = (lock(26, 18, 22, GREEN) + text(44, 18, 'Secure payment', 13, DARK, anchor='start')
            + text(44, 33, 'Encrypted and protected', 10, GREY600, '400', 'start')
            + rect(186, 10, 44, 20, WHITE, 4, f'stroke="{GREY400}" stroke-width="1"')
            + text(208, 24, 'SSL', 10, GREEN))
    return svg(w, h, body)


@picture('subscriptions/data-securely-stored-stripe')
def data_stored() -> str:
    w, h = 280, 48
    body = (rect(1, 1, w - 2, h - 2, LIGHT_TEAL, 10) + lock(26, 24, 24, DEEP_TEAL)
            + text(48, 22, 'Your data is securely stored', 13, DARK, anchor='start')
            + text(48, 38, 'with Stripe, our payment partner', 11, GREY600, '400', 'start'))
    return svg(w, h, body)


def powered_by(color: str, words: str) -> str:
    w, h = 150, 34
    return svg(w, h, rect(1, 1, w - 2, h - 2, 'none', 8, f'stroke="{color}" stroke-width="1.5"')
               + lock(16, 17, 14, color) + text(82, 22, words, 12, color, '700'))


@picture('subscriptions/powered-by-stripe-grey')
def powered_grey() -> str:
    return powered_by(GREY600, 'Powered by Stripe')


@picture('subscriptions/powered-by-stripe')
def powered() -> str:
    return powered_by(PRIMARY, 'Powered by Stripe')


@picture('subscriptions/subscription-invite')
def subscription_invite() -> str:
    w, h = 390, 120
    body = (rect(10, 10, w - 20, h - 20, TEAL, 16) + bubble(350, 20, 50, TURQUOISE) + bubble(40, 110, 36, DEEP_TEAL, .5)
            + circle(60, 60, 26, WHITE) + path('M50 52L70 46L64 70L59 62Z', PRIMARY)
            + text(102, 54, 'Invite people', 20, DARK, anchor='start')
            + text(102, 78, 'Share the link with your network', 13, DARK, '400', 'start')
            + chip(300, 44, 'Share', PRIMARY, WHITE, 12))
    return svg(w, h, body)


@picture('subscriptions/subscription-example')
def subscription_example() -> str:
    w, h = 360, 220
    body = (bubble(330, 30, 50, LIGHT_TEAL) + bubble(30, 200, 40, LIGHT_PRIMARY)
            + card(20, 14, 320, 190, WHITE, 16) + rect(20, 14, 320, 58, PRIMARY, 16) + rect(20, 52, 320, 20, PRIMARY)
            + avatar(52, 43, 18, LIGHT_PRIMARY, TEAL, SKIN[0], clip_id='sx')
            + text(80, 40, 'Studio Supporters', 15, WHITE, anchor='start')
            + text(80, 58, '£5 / month', 12, LIGHT_PRIMARY, '400', 'start')
            + ''.join(circle(44, 96 + i * 26, 8, TEAL) + check(44, 96 + i * 26, 8, WHITE, 2)
                      + text(60, 100 + i * 26, words, 12, DARK, '400', 'start')
                      for i, words in enumerate(['Members-only posts and resources',
                                                 'A monthly live room with the creator',
                                                 'Early access to new work']))
            + chip(236, 168, 'Subscribe', PRIMARY, WHITE, 11))
    return svg(w, h, body)


@picture('empty-subscriptions')
def empty_subscriptions() -> str:
    body = (circle(70, 72, 62, LIGHT_PRIMARY) + card(32, 36, 76, 64, WHITE, 10) + rect(32, 36, 76, 22, PRIMARY, 10)
            + rect(32, 48, 76, 10, PRIMARY) + star(70, 47, 7, YELLOW)
            + rect(42, 68, 56, 6, LAVENDER, 3) + rect(42, 80, 40, 6, LAVENDER, 3)
            + circle(108, 100, 15, TEAL) + text(108, 106, '+', 18, WHITE) + sparkle(26, 30, 7, TEAL))
    return svg(140, 140, body)


@picture('pomsa-bubbles-small')
def pomsa_bubbles_small() -> str:
    w, h = 390, 160
    return svg(w, h, bubble(30, 20, 50, LIGHT_PRIMARY) + bubble(110, 150, 40, LIGHT_TEAL)
               + bubble(370, 30, 60, LIGHT_TEAL) + bubble(300, 150, 36, LIGHT_LAVENDER)
               + bubble(200, 10, 22, LIGHT_LAVENDER) + bubble(60, 120, 14, TEAL, .35)
               + bubble(330, 110, 12, SECONDARY, .3) + bubble(250, 40, 9, TEAL, .4))


def main() -> None:
    for name, draw in PICTURES.items():
        target = os.path.join(DRAWINGS, f'{name}.svg')
        os.makedirs(os.path.dirname(target), exist_ok=True)
        with open(target, 'w', encoding='utf-8') as out:
            out.write(draw())
    print(f'{len(PICTURES)} drawings written to assets/drawings/')


if __name__ == '__main__':
    main()
