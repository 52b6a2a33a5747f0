import { appearance } from '../env/appearance';
import { palette } from '../env/colors';
import { settings } from '../env/settings';
import { CARE_BODY_MIN, textSize } from '../env/typeScale';
import { PicBase, UrlBase } from '../http/UrlHelper';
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

/** The authority of a whole or protocol-relative address ("user@host:port"), or null for any other. */
function authorityOf(url: string): string | null {
  const found = /^(?:[a-z][a-z0-9+.-]*:)?\/\/([^/?#\\]*)/i.exec(url);
  return found ? found[1] : null;
}

/**
 * Only http, https and tel links do anything; every other scheme and every relative link is ignored,
 * and so is an address with user information ("https://bank.example@evil.example" goes to evil.example).
 */
export function linkAction(href: unknown): LinkAction {
  if (typeof href !== 'string') return null;
  const url = strip(href);
  if (authorityOf(url)?.includes('@')) return null;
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
 * What a picture of server HTML from anywhere else shows: the app's placeholder picture, drawn inline
 * so that nothing is fetched for it.
 */
export const PICTURE_PLACEHOLDER = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">' +
    '<rect width="180" height="180" rx="24" fill="#ececee"/>' +
    '<g fill="none" stroke="#9b9b9f" stroke-width="6" stroke-linejoin="round">' +
    '<rect x="42" y="50" width="96" height="76" rx="8"/><path d="M48 120l28-30 22 20 14-12 22 22"/></g>' +
    '<circle cx="68" cy="74" r="8" fill="#9b9b9f"/></svg>',
)}`;

/** Where pictures of server HTML may come from: the API server, the image host and the hosts named. */
export interface PictureHosts {
  urlBase: string;
  picBase: string;
  /** host names, with a port where it is not the scheme's own */
  named: readonly string[];
}

const PICTURE_HOSTS: PictureHosts = { urlBase: UrlBase, picBase: PicBase, named: settings.htmlPictureHosts };

/** The host of a whole address, lower-cased, without the scheme's own port; null with user information. */
function hostOf(url: string): string | null {
  const authority = authorityOf(url);
  if (authority === null || authority.includes('@')) return null;
  const host = authority.toLowerCase();
  const scheme = /^https:/i.test(url) ? 'https' : 'http';
  return host.replace(scheme === 'https' ? /:443$/ : /:80$/, '');
}

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** Loopback, private, link-local and unspecified addresses, and the names that mean this machine. */
export function isPrivateHost(host: string): boolean {
  const name = host.replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  const v4 = IPV4.exec(name.replace(/^::ffff:/, ''));
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return (
      a === 0 ||
      a === 10 ||
      a === 127 ||
      (a === 100 && b >= 64 && b <= 127) ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168)
    );
  }
  if (!name.includes(':')) return false;
  return name === '::1' || name === '::' || /^f[cd]/.test(name) || /^fe[89ab]/.test(name);
}

/** The picture sources of a page's content policy: inline pictures and the hosts above. */
export function pictureSources(hosts: PictureHosts = PICTURE_HOSTS): string {
  const origin = (url: string) => /^https?:\/\/[^/?#\\]+/i.exec(url)?.[0].toLowerCase();
  const sources = new Set(['data:']);
  for (const url of [hosts.urlBase, hosts.picBase]) {
    const found = origin(url);
    if (found) sources.add(found);
  }
  for (const host of hosts.named) {
    if (!/^[a-z0-9.-]+(:\d+)?$|^\[[0-9a-f:.]+\](:\d+)?$/i.test(host)) continue;
    sources.add(`http://${host}`).add(`https://${host}`);
  }
  return [...sources].join(' ');
}

/** Whether a whole picture address is on a host the app may fetch pictures from. */
export function pictureHostAllowed(url: string, hosts: PictureHosts = PICTURE_HOSTS): boolean {
  const host = hostOf(url);
  if (host === null) return false;
  const api = hostOf(hosts.urlBase);
  const known = [api, hostOf(hosts.picBase), ...hosts.named.map((h) => h.toLowerCase())];
  if (!known.includes(host)) return false;
  // a private address only where the API server is on one too (development)
  return !isPrivateHost(host) || (api !== null && isPrivateHost(api));
}

/**
 * The address a picture of server HTML loads from: relative ones on the image host, whole ones as they
 * are when their host is one the app fetches from, else the placeholder; any other scheme (javascript:,
 * file:, content: ...) gives none.
 */
export function pictureAddress(src: unknown, hosts: PictureHosts = PICTURE_HOSTS): string | null {
  if (typeof src !== 'string') return null;
  const address = strip(src);
  if (address === '') return null;
  if (INLINE_PICTURE.test(address)) return address;
  let whole: string;
  if (/^https?:\/\/[^\s/?#]+/i.test(address)) whole = address;
  else if (/^\/\/[^\s/?#]+/.test(address)) whole = `${hosts.picBase.split('//')[0]}${address}`;
  else if (SCHEME.test(address)) return null;
  else {
    const path = address.replace(/^(\.\/|\/)+/, '');
    if (path === '') return null;
    whole = hosts.picBase + path;
  }
  return pictureHostAllowed(whole, hosts) ? whole : PICTURE_PLACEHOLDER;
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

/** Text sizes of server HTML for one appearance, in CSS pixels; inline sizes are held between min and max. */
export interface HtmlText {
  body: number;
  line: number;
  /** space under a paragraph */
  paragraph: number;
  /** h1 to h3, and h4 to h6, with their line heights */
  large: number;
  largeLine: number;
  small: number;
  smallLine: number;
  min: number;
  max: number;
  /** the least line height relative to the text size */
  minLine: number;
  /** what the phone's text size and care mode make of a pixel of the content */
  scale: number;
}

/**
 * The sizes for care mode and the phone's text size. The page draws them itself (neither the web view
 * nor the browser scales its text), so the whole scale goes in: 15 at the usual size, 30 at 2×, 19.5 in
 * care mode, whose lines are at least 1.3 apart and paragraphs at least 1.3 lines.
 */
export function htmlText(care: boolean, systemScale: number): HtmlText {
  const mode = { care, systemScale, platformScales: false };
  const plain = { care: false, systemScale, platformScales: false };
  const body = textSize(15, mode);
  const line = Math.round(body * 1.6);
  const large = textSize(20, mode);
  const small = textSize(17, mode);
  const scale = body / 15;
  return {
    body,
    line,
    paragraph: care ? Math.ceil(line * 1.3) : Math.round(10 * scale),
    large,
    largeLine: Math.round(large * 1.4),
    small,
    smallLine: Math.round((small * 26) / 17),
    // care mode lifts small print to its body size
    min: textSize(care ? CARE_BODY_MIN : 12, plain),
    max: Math.round(28 * scale * 10) / 10,
    minLine: care ? 1.3 : 1,
    scale,
  };
}

export const USUAL_TEXT = htmlText(false, 1);

/** The room server HTML is drawn in: the content width, the window's height, and the text sizes. */
export interface HtmlBounds {
  width: number;
  height: number;
  /** the usual sizes when absent */
  text?: HtmlText;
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
  if (attribute === 'color') return textColour(value.trim().toLowerCase()) === null ? null : value.trim();
  return /^[\w\s.%-]*$/.test(value) ? value.trim() : null;
}

// Plain words, numbers, colours and lists of them: no url(), expression(), escapes, quotes or comments.
const SAFE_VALUE = /^[#\w\s.,%()+-]*$/;

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|(rgba?|hsla?)\([\d\s.,%+-]*\))$/;

/** The alpha of a colour, 1 when it has none. */
function alphaOf(colour: string): number {
  if (colour === 'transparent') return 0;
  const hex = /^#([0-9a-f]+)$/.exec(colour)?.[1];
  if (hex?.length === 4) return parseInt(hex[3] + hex[3], 16) / 255;
  if (hex?.length === 8) return parseInt(hex.slice(6), 16) / 255;
  const parts = /^(rgba?|hsla?)\((.*)\)$/
    .exec(colour)?.[2]
    .split(/[\s,/]+/)
    .filter(Boolean);
  if (parts?.length === 4) {
    const alpha = parts[3];
    return alpha.endsWith('%') ? Number(alpha.slice(0, -1)) / 100 : Number(alpha);
  }
  return 1;
}

/** A colour text may be drawn in: none that hides it (transparent, or as good as). */
function textColour(value: string): string | null {
  if (!COLOUR.test(value)) return null;
  const alpha = alphaOf(value);
  return Number.isFinite(alpha) && alpha >= 0.1 ? value : null;
}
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
function points(text: string, base = USUAL_TEXT.body): number | null {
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

/** A length in the content's pixels: fixed sizes grow with the text size, ems count from the body. */
function scaledPoints(value: string, text: HtmlText): number | null {
  if (/(em|rem)$/.test(value)) return points(value, text.body);
  const size = points(value);
  return size === null ? null : size * text.scale;
}

function fontSize(value: string, text: HtmlText): string | null {
  const percent = /^(\d*\.?\d+)%$/.exec(value);
  const keyword = KEYWORD_SIZES[value];
  const size = percent
    ? (Number(percent[1]) / 100) * text.body
    : keyword !== undefined
      ? keyword * text.scale
      : scaledPoints(value, text);
  // a size of 0 hides the text: it goes, as does anything that is no size
  return size === null || !(size > 0) ? null : `${round(clamp(size, text.min, text.max))}px`;
}

function lineHeight(value: string, text: HtmlText): string | null {
  if (value === 'normal') return text.minLine > 1 ? String(text.minLine) : value;
  const percent = /^(\d*\.?\d+)%$/.exec(value);
  if (percent) return String(round(clamp(Number(percent[1]) / 100, text.minLine, 3)));
  if (/^\d*\.?\d+$/.test(value)) return String(round(clamp(Number(value), text.minLine, 3)));
  const size = scaledPoints(value, text);
  return size === null || !(size > 0) ? null : `${round(clamp(size, text.min, text.max * 2))}px`;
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
      return textColour(value);
    case 'background-color':
      return COLOUR.test(value) ? value : null;
    case 'font-size':
      return fontSize(value, bounds.text ?? USUAL_TEXT);
    case 'line-height':
      return lineHeight(value, bounds.text ?? USUAL_TEXT);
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
 * An inline style of server HTML cut down to what shapes text: colours that show it, weights, alignment,
 * spacing, and text sizes within 12 to 28 points at the usual size (scaled with the appearance). Positioning, fixed sizes larger than the window, negative margins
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
export function contentStyleSheet(scope: string, text: HtmlText = USUAL_TEXT): string {
  const s = (rule: string) => rule.replace(/&/g, scope);
  const gap = (n: number) => Math.round(n * text.scale);
  return [
    s(
      `& { color: ${palette.text}; font-size: ${text.body}px; line-height: ${text.line}px; overflow-wrap: break-word; word-break: break-word; }`,
    ),
    s(`& p { margin: 0 0 ${text.paragraph}px; }`),
    s(`& a[href] { color: ${palette.brand}; text-decoration: underline; }`),
    s('& img { max-width: 100%; height: auto; margin: 6px 0; vertical-align: middle; }'),
    s('& table { max-width: 100%; border-collapse: collapse; }'),
    s('& pre { white-space: pre-wrap; }'),
    s(
      `& h1, & h2, & h3 { font-size: ${text.large}px; line-height: ${text.largeLine}px; margin: 0 0 ${text.minLine > 1 ? text.paragraph : gap(10)}px; }`,
    ),
    s(
      `& h4, & h5, & h6 { font-size: ${text.small}px; line-height: ${text.smallLine}px; margin: 0 0 ${text.minLine > 1 ? text.paragraph : gap(8)}px; }`,
    ),
    ...(appearance.dark ? darkRules(s) : []),
  ].join('\n');
}

/**
 * A picture that fails to load shows the placeholder instead of the browser's broken-picture box. Run
 * on `error` events caught on their way down (they do not bubble).
 */
export function placeholderOnError(event: { target: unknown }): void {
  const picture = event.target as {
    tagName?: string;
    src?: string;
    getAttribute?: (n: string) => string | null;
  };
  if (picture?.tagName !== 'IMG' || picture.getAttribute?.('src') === PICTURE_PLACEHOLDER) return;
  picture.src = PICTURE_PLACEHOLDER;
}

/** The same for pictures that failed before anyone listened: loaded, yet with nothing to show. */
export function placeholdersForFailed(root: {
  querySelectorAll(selector: string): ArrayLike<unknown>;
}): void {
  for (const found of Array.from(root.querySelectorAll('img'))) {
    const picture = found as { complete: boolean; naturalWidth: number };
    if (picture.complete && picture.naturalWidth === 0) placeholderOnError({ target: found });
  }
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
