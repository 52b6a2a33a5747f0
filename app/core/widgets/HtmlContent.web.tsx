import { memo, type MouseEvent, useMemo } from 'react';

import { useAppearanceKey } from '../env/appearance';
import { contentStyleSheet, followLink, type HtmlViewProps } from './htmlRules';
import { sanitizeHtml } from './HtmlSanitizer';

export type { HtmlViewProps } from './htmlRules';

const SCOPE = 'velmora-html';
// react-native-web's own system font stack, so the content reads like the texts around it
const FONTS = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
let styled: { sheet: HTMLStyleElement; key: string } | null = null;
/** One stylesheet for every content on the page, written anew when the appearance changes. */
function addStyleSheet(key: string) {
  if (styled?.key === key || typeof document === 'undefined') return;
  if (!styled) {
    styled = { sheet: document.createElement('style'), key };
    document.head.appendChild(styled.sheet);
  }
  styled.key = key;
  styled.sheet.textContent = contentStyleSheet(`.${SCOPE}`);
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
  addStyleSheet(useAppearanceKey());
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
