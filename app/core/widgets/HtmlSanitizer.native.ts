import { escapeAttrValue, escapeHtml, FilterXSS, friendlyAttrValue, parseAttr } from 'xss';

import {
  ALLOWED_TAGS,
  boundedStyle,
  cleanAttribute,
  fittedPicture,
  type HtmlBounds,
  IGNORED_TAGS,
  pictureAddress,
} from './htmlRules';

// Elements without content or end tag: leaving one out leaves out nothing after it.
const VOID = new Set(['input', 'link', 'meta', 'base', 'source', 'track', 'embed', 'frame']);

const allowList = Object.fromEntries(ALLOWED_TAGS.map((tag) => [tag, []]));
const attribute = (name: string, value: string) => `${name}="${escapeAttrValue(value)}"`;

function pictureTag(html: string, bounds: HtmlBounds): string {
  const found: Record<string, string> = {};
  parseAttr(html.replace(/^<img/i, '').replace(/\/?>$/, ''), (name, value) => {
    found[name.toLowerCase()] = friendlyAttrValue(value);
    return '';
  });
  const src = pictureAddress(found.src);
  if (!src) return '';
  const size = fittedPicture(found.width, found.height, bounds.width);
  const style = boundedStyle(found.style, bounds, true);
  return `<img ${[
    attribute('src', src),
    size.width ? attribute('width', String(size.width)) : '',
    size.height ? attribute('height', String(size.height)) : '',
    attribute('alt', found.alt ?? ''),
    style ? attribute('style', style) : '',
  ]
    .filter(Boolean)
    .join(' ')}>`;
}

/**
 * Server HTML cut down to what may be drawn, without a DOM: the allowed elements and attributes stay,
 * the ignored elements go with everything inside them, other elements go and leave their text.
 */
export function sanitizeHtml(html: unknown, bounds: HtmlBounds): string {
  if (typeof html !== 'string' || html === '') return '';
  // inside an ignored element (and how deep in elements of its name)
  let skipping: string | null = null;
  let depth = 0;
  const filter = new FilterXSS({
    whiteList: allowList,
    stripIgnoreTag: true,
    allowCommentTag: false,
    css: false,
    escapeHtml: (text) => (skipping ? '' : escapeHtml(text)),
    onTag(tag, tagHtml, info) {
      if (skipping) {
        if (tag === skipping) depth += info.isClosing ? -1 : 1;
        if (depth <= 0) skipping = null;
        return '';
      }
      if (IGNORED_TAGS.includes(tag)) {
        if (!info.isClosing && !VOID.has(tag) && !/\/\s*>$/.test(tagHtml)) [skipping, depth] = [tag, 1];
        return '';
      }
      if (tag === 'img') return info.isClosing ? '' : pictureTag(tagHtml, bounds);
      return undefined;
    },
    onTagAttr(tag, name, value) {
      const clean = cleanAttribute(tag, name, friendlyAttrValue(value), bounds);
      return clean === null ? '' : attribute(name.toLowerCase(), clean);
    },
  });
  return filter.process(html.replace(/\0/g, ''));
}
