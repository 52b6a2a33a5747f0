import { observer } from 'mobx-react-lite';
import { memo, type MouseEvent, useLayoutEffect, useMemo, useRef } from 'react';

import { appearance } from '../env/appearance';
import {
  contentStyleSheet,
  followLink,
  htmlText,
  type HtmlViewProps,
  placeholderOnError,
  placeholdersForFailed,
} from './htmlRules';
import { sanitizeHtml } from './HtmlSanitizer';

export type { HtmlViewProps } from './htmlRules';

const SCOPE = 'velmora-html';
// react-native-web's own system font stack, so the content reads like the texts around it
const FONTS = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
let sheet: HTMLStyleElement | null = null;
let sheetKey = '';
/** One sheet for every content on the page, rewritten when the appearance changes. */
function applyStyleSheet(key: string, text: ReturnType<typeof htmlText>) {
  if (typeof document === 'undefined' || sheetKey === key) return;
  if (!sheet) {
    sheet = document.createElement('style');
    document.head.appendChild(sheet);
  }
  sheetKey = key;
  sheet.textContent = contentStyleSheet(`.${SCOPE}`, text);
}

/** Taps on links never move the app's page: the allowlist decides what opens outside. */
function onClick(event: MouseEvent<HTMLDivElement>) {
  const link = (event.target as Element).closest?.('a');
  if (!link) return;
  event.preventDefault();
  followLink(link.getAttribute('href'));
}

/** Server HTML drawn by the browser itself, sanitized first, in the sizes of the current appearance. */
export const HtmlContent = memo(
  observer(function HtmlContent({ html, width, testID }: HtmlViewProps) {
    const height = globalThis.gScreen?.height ?? 800;
    const { care, systemScale, key } = appearance;
    const text = useMemo(() => htmlText(care, systemScale), [care, systemScale]);
    const markup = useMemo(() => sanitizeHtml(html, { width, height, text }), [html, width, height, text]);
    applyStyleSheet(key, text);
    const container = useRef<HTMLDivElement>(null);
    const drawn = width > 0;
    useLayoutEffect(() => {
      const node = container.current;
      if (!node) return undefined;
      // error events do not bubble: caught on their way down to the picture
      node.addEventListener('error', placeholderOnError, true);
      placeholdersForFailed(node);
      return () => node.removeEventListener('error', placeholderOnError, true);
    }, [markup, drawn]);
    if (!(width > 0)) return <div data-testid={testID} />;
    return (
      <div
        ref={container}
        data-testid={testID}
        className={SCOPE}
        style={{ width, fontFamily: FONTS }}
        onClick={onClick}
        onAuxClick={onClick}
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    );
  }),
);
