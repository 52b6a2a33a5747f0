import { appearance } from '../env/appearance';
import { palette } from '../env/colors';
import { PicBase } from '../http/UrlHelper';
import { dial, openOutside } from '../platform/links/links';
import { classifyAddress } from '../platform/webPage/addressFilter';

export interface HtmlViewProps {
  html: string;
  /** The width the content is laid out in; no picture is drawn wider. */
  width: number;
  testID?: string;
}

/** What tapping a link of server HTML does: open a web page, open the dialler, or nothing. */
export type LinkAction = { kind: 'open' | 'dial'; url: string } | null;

// Browsers drop tabs and line breaks anywhere in an address ("java\nscript:"), so they go before judging.
const strip = (text: string) => text.replace(/[\t\n\r]/g, '').trim();

/** Only http, https and tel links do anything; every other scheme and every relative link is ignored. */
export function linkAction(href: unknown): LinkAction {
  if (typeof href !== 'string') return null;
  const url = strip(href);
  switch (classifyAddress(url)) {
    case 'load':
      return { kind: 'open', url };
    case 'dial':
      return { kind: 'dial', url };
    default:
      return null;
  }
}

/** Taps on links: http and https pages open outside the app, tel links in the dialler, nothing else. */
export function followLink(href: unknown): void {
  const action = linkAction(href);
  if (!action) return;
  void (action.kind === 'dial' ? dial(action.url) : openOutside(action.url));
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,/i;

/**
 * The address a picture of server HTML loads from: whole web addresses as they are, relative ones on the
 * image host; any other scheme (javascript:, file:, content: ...) gives none.
 */
export function pictureAddress(src: unknown): string | null {
  if (typeof src !== 'string') return null;
  const address = strip(src);
  if (address === '') return null;
  if (/^https?:\/\/[^\s/?#]+/i.test(address)) return address;
  if (INLINE_PICTURE.test(address)) return address;
  if (/^\/\/[^\s/?#]+/.test(address)) return `${PicBase.split('//')[0]}${address}`;
  if (SCHEME.test(address)) return null;
  const path = address.replace(/^(\.\/|\/)+/, '');
  return path === '' ? null : PicBase + path;
}

/** Elements whose content is never shown: code, embedded pages and players, forms, document metadata. */
export const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'head',
  'title',
];

/** Event handler attributes (onclick, onerror ...), dropped before anything is drawn. */
export function isEventAttribute(name: string): boolean {
  return /^on/i.test(name);
}

/** Elements drawn as they are; any other element is left out but its text stays. */
export const ALLOWED_TAGS = [
  'p',
  'div',
  'span',
  'br',
  'hr',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'font',
  'center',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'q',
  'cite',
  'abbr',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'colgroup',
  'col',
  'figure',
  'figcaption',
  'section',
  'article',
  'header',
  'footer',
  'a',
  'img',
];

/** Attributes kept, besides `style` on every element; all others (id, class, target, srcset ...) go. */
const ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height', 'title'],
  font: ['color'],
  table: ['width', 'border', 'cellpadding', 'cellspacing', 'align'],
  td: ['width', 'height', 'colspan', 'rowspan', 'align', 'valign'],
  th: ['width', 'height', 'colspan', 'rowspan', 'align', 'valign'],
  col: ['width', 'span'],
  colgroup: ['width', 'span'],
  tr: ['align', 'valign'],
  p: ['align'],
  div: ['align'],
  ol: ['start', 'type'],
};

/** The room server HTML is drawn in: the content width, and the window's height. */
export interface HtmlBounds {
  width: number;
  height: number;
}

const number = (text: string) => (/^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN);

/**
 * A picture's drawn size from its width and height attributes: never wider than the room, the height
 * scaled with the width; a height without a width would only distort it.
 */
export function fittedPicture(
  width: unknown,
  height: unknown,
  maxWidth: number,
): { width?: number; height?: number } {
  const w = typeof width === 'string' ? number(width.trim().replace(/px$/i, '')) : NaN;
  const h = typeof height === 'string' ? number(height.trim().replace(/px$/i, '')) : NaN;
  if (!(w > 0)) return {};
  const shown = Math.min(w, maxWidth);
  return h > 0
    ? { width: Math.round(shown), height: Math.round((h * shown) / w) }
    : { width: Math.round(shown) };
}

/**
 * An attribute of server HTML as it may be drawn, or null when it goes: links only through the allowlist,
 * pictures on the image host, sizes within the room, inline styles through boundedStyle.
 */
export function cleanAttribute(tag: string, name: string, value: string, bounds: HtmlBounds): string | null {
  const attribute = name.toLowerCase();
  if (isEventAttribute(attribute)) return null;
  if (attribute === 'style') return boundedStyle(value, bounds, tag === 'img') || null;
  if (!ATTRIBUTES[tag]?.includes(attribute)) return null;
  if (attribute === 'href') return linkAction(value)?.url ?? null;
  if (attribute === 'src') return pictureAddress(value);
  if (attribute === 'width' || attribute === 'height') {
    if (tag === 'img') return null; // set from fittedPicture
    const text = value.trim();
    const percent = /^(\d+(\.\d+)?)%$/.exec(text);
    if (percent) return Number(percent[1]) <= 100 ? text : null;
    const size = number(text.replace(/px$/i, ''));
    return size >= 0 && size <= (attribute === 'width' ? bounds.width : bounds.height) ? String(size) : null;
  }
  if (attribute === 'alt' || attribute === 'title') return value;
  if (attribute === 'border' || attribute === 'cellpadding' || attribute === 'cellspacing') {
    const size = number(value.trim());
    return size >= 0 && size <= 10 ? String(size) : null;
  }
  if (attribute === 'color') return COLOUR.test(value.trim().toLowerCase()) ? value.trim() : null;
  return /^[\w\s.%-]*$/.test(value) ? value.trim() : null;
}

// Plain words, numbers, colours and lists of them: no url(), expression(), escapes, quotes or comments.
const SAFE_VALUE = /^[#\w\s.,%()+-]*$/;

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|(rgba?|hsla?)\([\d\s.,%+-]*\))$/;

export const FONT_SIZE = { min: 12, max: 28, base: 15 };
const KEYWORD_SIZES: Record<string, number> = {
  'xx-small': 9,
  'x-small': 10,
  small: 13,
  medium: 16,
  large: 18,
  'x-large': 24,
  'xx-large': 32,
  'xxx-large': 48,
};

/** A CSS length in points (CSS pixels), ems counted from the content's text size; null when it is none. */
function points(text: string, base = FONT_SIZE.base): number | null {
  if (text === '0') return 0;
  const found = /^(-?\d*\.?\d+)(px|pt|em|rem)$/.exec(text);
  if (!found) return null;
  const size = Number(found[1]);
  switch (found[2]) {
    case 'pt':
      return (size * 4) / 3;
    case 'em':
    case 'rem':
      return size * base;
    default:
      return size;
  }
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const round = (value: number) => Math.round(value * 10) / 10;

function fontSize(value: string): string | null {
  const percent = /^(\d*\.?\d+)%$/.exec(value);
  const size = percent
    ? (Number(percent[1]) / 100) * FONT_SIZE.base
    : (KEYWORD_SIZES[value] ?? points(value));
  return size === null || !(size > 0) ? null : `${round(clamp(size, FONT_SIZE.min, FONT_SIZE.max))}px`;
}

function lineHeight(value: string): string | null {
  if (value === 'normal') return value;
  const percent = /^(\d*\.?\d+)%$/.exec(value);
  if (percent) return String(round(clamp(Number(percent[1]) / 100, 1, 3)));
  if (/^\d*\.?\d+$/.test(value)) return String(round(clamp(Number(value), 1, 3)));
  const size = points(value);
  return size === null || !(size > 0) ? null : `${round(clamp(size, FONT_SIZE.min, FONT_SIZE.max * 2))}px`;
}

/** Every part of a box value is a length from 0 up to `max`, a percentage up to 100, or auto where it may be. */
function boxValue(value: string, max: number, auto: boolean): string | null {
  const parts = value.split(/\s+/);
  const fits = parts.every((part) => {
    if (part === 'auto') return auto;
    const percent = /^(\d*\.?\d+)%$/.exec(part);
    if (percent) return Number(percent[1]) <= 100;
    const size = points(part);
    return size !== null && size >= 0 && size <= max;
  });
  return parts.length <= 4 && fits ? value : null;
}

const WORDS: Record<string, RegExp> = {
  'text-align': /^(left|right|center|justify|start|end)$/,
  'text-decoration': /^(none|underline|overline|line-through)( (underline|overline|line-through))*$/,
  'text-decoration-line': /^(none|underline|overline|line-through)( (underline|overline|line-through))*$/,
  'font-style': /^(normal|italic|oblique)$/,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/,
  'vertical-align': /^(baseline|sub|super|top|middle|bottom|text-top|text-bottom)$/,
  'border-collapse': /^(collapse|separate)$/,
};

/** One declaration as it may be drawn, or null when it goes. */
function declaration(property: string, value: string, bounds: HtmlBounds, picture: boolean): string | null {
  if (WORDS[property]) return WORDS[property].test(value) ? value : null;
  switch (property) {
    case 'color':
    case 'background-color':
      return COLOUR.test(value) ? value : null;
    case 'font-size':
      return fontSize(value);
    case 'line-height':
      return lineHeight(value);
    case 'text-indent':
      return boxValue(value, bounds.width / 2, false);
    case 'margin':
    case 'margin-top':
    case 'margin-right':
    case 'margin-bottom':
    case 'margin-left':
      return boxValue(value, bounds.width, true);
    case 'padding':
    case 'padding-top':
    case 'padding-right':
    case 'padding-bottom':
    case 'padding-left':
      return boxValue(value, bounds.width / 2, false);
    case 'width':
    case 'min-width':
    case 'max-width':
      return picture ? null : boxValue(value, bounds.width, true);
    case 'height':
    case 'min-height':
    case 'max-height':
      return picture ? null : boxValue(value, bounds.height, true);
    default:
      return null;
  }
}

/**
 * An inline style of server HTML cut down to what shapes text: colours, weights, alignment, spacing, and
 * text sizes within 12 to 28 points. Positioning, fixed sizes larger than the window, negative margins
 * and anything else go, and so does every declaration that is not plainly a value (url(), escapes ...).
 */
export function boundedStyle(css: unknown, bounds: HtmlBounds, picture = false): string {
  if (typeof css !== 'string') return '';
  const kept: string[] = [];
  for (const part of css.split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const property = part.slice(0, colon).trim().toLowerCase();
    const value = part
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
      .toLowerCase()
      .replace(/\s+/g, ' ');
    if (value === '' || !SAFE_VALUE.test(value)) continue;
    const shown = declaration(property, value, bounds, picture);
    if (shown !== null) kept.push(`${property}:${shown}`);
  }
  return kept.join(';');
}

/** How server HTML looks, scoped to `scope` (a selector, or "body" in a page of its own). */
export function contentStyleSheet(scope: string): string {
  const s = (rule: string) => rule.replace(/&/g, scope);
  return [
    s(
      `& { color: ${palette.text}; font-size: 15px; line-height: 24px; overflow-wrap: break-word; word-break: break-word; }`,
    ),
    s('& p { margin: 0 0 10px; }'),
    s(`& a[href] { color: ${palette.brand}; text-decoration: underline; }`),
    s('& img { max-width: 100%; height: auto; margin: 6px 0; vertical-align: middle; }'),
    s('& table { max-width: 100%; border-collapse: collapse; }'),
    s('& pre { white-space: pre-wrap; }'),
    s('& h1, & h2, & h3 { font-size: 20px; line-height: 28px; margin: 0 0 10px; }'),
    s('& h4, & h5, & h6 { font-size: 17px; line-height: 26px; margin: 0 0 8px; }'),
    ...(appearance.dark ? darkRules(s) : []),
  ].join('\n');
}

/**
 * Drawn dark, the content's own text and fill colours (written for a white page) give way to the palette's;
 * pictures keep theirs.
 */
function darkRules(s: (rule: string) => string): string[] {
  return [
    s(
      `& *:not(img) { color: ${palette.text} !important; background-color: transparent !important; border-color: ${palette.border} !important; }`,
    ),
    s(`& a[href], & a[href] *:not(img) { color: ${palette.brand} !important; }`),
    s(`& table, & td, & th { border-color: ${palette.border} !important; }`),
  ];
}
