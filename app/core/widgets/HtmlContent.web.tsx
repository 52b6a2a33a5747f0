import { memo, type MouseEvent, useMemo } from 'react';

import { contentStyleSheet, followLink, type HtmlViewProps } from './htmlRules';
import { sanitizeHtml } from './HtmlSanitizer';

export type { HtmlViewProps } from './htmlRules';

const SCOPE = 'velmora-html';
// react-native-web's own system font stack, so the content reads like the texts around it
const FONTS = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
let styled = false;
function addStyleSheet() {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const sheet = document.createElement('style');
  sheet.textContent = contentStyleSheet(`.${SCOPE}`);
  document.head.appendChild(sheet);
}

/** Taps on links never move the app's page: the allowlist decides what opens outside. */
function onClick(event: MouseEvent<HTMLDivElement>) {
  const link = (event.target as Element).closest?.('a');
  if (!link) return;
  event.preventDefault();
  followLink(link.getAttribute('href'));
}

/** Server HTML drawn by the browser itself, sanitized first. */
export const HtmlContent = memo(function HtmlContent({ html, width, testID }: HtmlViewProps) {
  const height = globalThis.gScreen?.height ?? 800;
  const markup = useMemo(() => sanitizeHtml(html, { width, height }), [html, width, height]);
  addStyleSheet();
  if (!(width > 0)) return <div data-testid={testID} />;
  return (
    <div
      data-testid={testID}
      className={SCOPE}
      style={{ width, fontFamily: FONTS }}
      onClick={onClick}
      onAuxClick={onClick}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
});
