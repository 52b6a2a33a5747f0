import { PicBase } from '../http/UrlHelper';
import { classifyAddress } from '../platform/webPage/addressFilter';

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
