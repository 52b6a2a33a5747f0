/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { appearance } from '../env/appearance';
import { HtmlContent } from './HtmlContent.web';
import { PICTURE_PLACEHOLDER } from './htmlRules';

// the browser build draws with the DOM sanitizer
jest.mock('./HtmlSanitizer', () => jest.requireActual('./HtmlSanitizer.web'));

// Tells React that updates here are wrapped in `act`; without it React warns, as this file uses
// `createRoot` directly.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
let root: Root;
let host: HTMLDivElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
// Unmounting comes first, so resetting the appearance redraws nothing. The component's style
// element stays in the head, since its module keeps it for the next use.
afterEach(() => {
  act(() => {
    root.unmount();
    appearance.setCare(false);
    appearance.setSystemScale(1);
  });
  host.remove();
});

/**
 * Rendering into the same root again updates the content instead of mounting it anew.
 */
const show = (html: string) => act(() => root.render(<HtmlContent html={html} width={300} testID="html" />));
const sheet = () =>
  Array.from(document.head.querySelectorAll('style'))
    .map((s) => s.textContent)
    .join('\n');

describe('server HTML in the browser', () => {
  it('a picture that fails to load shows the placeholder instead of the broken-picture box', () => {
    show('<p>停水</p><img src="uploads/gone.jpg" alt="示意图">');
    const picture = host.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('http://localhost:8080/pic/uploads/gone.jpg');
    // The failure is sent by hand to the picture itself; an event made this way does not bubble.
    act(() => picture.dispatchEvent(new Event('error')));
    expect(picture.getAttribute('src')).toBe(PICTURE_PLACEHOLDER);
    expect(picture.getAttribute('alt')).toBe('示意图');
  });

  it('follows care mode and the text size, in its sheet and in inline sizes', () => {
    show('<p style="font-size:16px">通知</p>');
    // Looks the paragraph up each time, because new markup replaces the element.
    const inline = () => host.querySelector('p')!.getAttribute('style');
    expect(sheet()).toMatch(/\.velmora-html \{ color: #\w+; font-size: 15px; line-height: 24px;/);
    expect(inline()).toBe('font-size:16px');
    // The redraw inside `act` rewrites both the sheet and the inline size, so they are compared at
    // the same scale.
    act(() => appearance.setSystemScale(2));
    expect(sheet()).toMatch(/\.velmora-html \{ color: #\w+; font-size: 30px; line-height: 48px;/);
    expect(inline()).toBe('font-size:32px');
    act(() => appearance.setCare(true));
    expect(sheet()).toMatch(/\.velmora-html \{ color: #\w+; font-size: 39px; line-height: 62px;/);
    expect(sheet()).toContain('.velmora-html p { margin: 0 0 81px; }');
    // 16 × 2 × 1.3 = 41.6: inline sizes keep their fraction.
    expect(inline()).toBe('font-size:41.6px');
    // one sheet, rewritten
    expect(document.head.querySelectorAll('style')).toHaveLength(1);
  });
});
