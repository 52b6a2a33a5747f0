import DOMPurify from 'dompurify';

import { ALLOWED_TAGS, cleanAttribute, fittedPicture, type HtmlBounds, IGNORED_TAGS } from './htmlRules';

const purify = DOMPurify(window);
let bounds: HtmlBounds = { width: 0, height: 0 };
const pictureSizes = new WeakMap<Element, { width?: number; height?: number }>();

purify.addHook('beforeSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG') {
    const picture = node as Element;
    pictureSizes.set(
      picture,
      fittedPicture(picture.getAttribute('width'), picture.getAttribute('height'), bounds.width),
    );
  }
});
purify.addHook('uponSanitizeAttribute', (node, data) => {
  const value = cleanAttribute(node.nodeName.toLowerCase(), data.attrName, data.attrValue, bounds);
  if (value === null) data.keepAttr = false;
  else data.attrValue = value;
});
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'IMG') return;
  const picture = node as Element;
  if (!picture.getAttribute('src')) {
    picture.remove();
    return;
  }
  const size = pictureSizes.get(picture) ?? {};
  if (size.width) picture.setAttribute('width', String(size.width));
  if (size.height) picture.setAttribute('height', String(size.height));
  if (!picture.hasAttribute('alt')) picture.setAttribute('alt', '');
});

/**
 * A run of text beside other elements becomes an element of its own, as each run was when the content
 * was drawn as native texts: a tap or a search for it finds it alone.
 */
function separateTextRuns(element: Element) {
  const children = Array.from(element.childNodes);
  const mixed = children.some((child) => child.nodeType === 1);
  for (const child of children) {
    if (child.nodeType === 1) separateTextRuns(child as Element);
    else if (mixed && child.nodeType === 3 && child.textContent?.trim()) {
      const run = element.ownerDocument.createElement('span');
      element.replaceChild(run, child);
      run.appendChild(child);
    }
  }
}

/** Server HTML as the browser may draw it inside the app's own page: nothing in it can run or lead astray. */
export function sanitizeHtml(html: unknown, room: HtmlBounds): string {
  if (typeof html !== 'string' || html === '') return '';
  bounds = room;
  const body = purify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['style', 'href', 'title', 'src', 'alt', 'width', 'height', 'color', 'border'].concat([
      'cellpadding',
      'cellspacing',
      'align',
      'valign',
      'colspan',
      'rowspan',
      'span',
      'start',
      'type',
    ]),
    ADD_FORBID_CONTENTS: IGNORED_TAGS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM: true,
  });
  if (!body) return '';
  separateTextRuns(body);
  return body.innerHTML;
}
