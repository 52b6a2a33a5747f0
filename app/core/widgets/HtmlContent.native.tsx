import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { appearance } from '../env/appearance';
import {
  contentStyleSheet,
  followLink,
  type HtmlBounds,
  htmlText,
  type HtmlViewProps,
  PICTURE_PLACEHOLDER,
  pictureSources,
} from './htmlRules';
import { sanitizeHtml } from './HtmlSanitizer';

export type { HtmlViewProps } from './htmlRules';

// Nothing in the page may run: the sanitizer leaves no script, and this policy stops any that remained;
// pictures load only from the hosts the sanitizer lets through.
const POLICY = `default-src 'none'; img-src ${pictureSources()}; style-src 'unsafe-inline'`;

/** A page of its own for the web view, laid out in the given width, in the sizes of `bounds.text`. */
export function htmlPage(html: unknown, bounds: HtmlBounds): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    `<style>html, body { margin: 0; padding: 0; background: transparent; }\nbody { display: flow-root; -webkit-text-size-adjust: 100%; font-family: -apple-system, Roboto, "Noto Sans CJK SC", sans-serif; }\n${contentStyleSheet('body', bounds.text)}</style>` +
    `</head><body>${sanitizeHtml(html, bounds)}</body></html>`
  );
}

// Run by the web view itself, outside the page's policy: reports the content's height as it changes
// (pictures arriving, fonts), so the view can be exactly as tall as the content, and shows the
// placeholder for a picture that fails to load instead of the broken-picture box.
export const PAGE_SCRIPT = `(function () {
  var placeholder = ${JSON.stringify(PICTURE_PLACEHOLDER)};
  document.addEventListener('error', function (event) {
    var picture = event.target;
    if (picture && picture.tagName === 'IMG' && picture.getAttribute('src') !== placeholder) picture.src = placeholder;
  }, true);
  // pictures that failed before this ran
  var pictures = document.querySelectorAll('img');
  for (var i = 0; i < pictures.length; i++) {
    if (pictures[i].complete && pictures[i].naturalWidth === 0) pictures[i].src = placeholder;
  }
  var last = -1;
  function report() {
    var height = Math.ceil(document.body.getBoundingClientRect().height);
    if (height !== last) { last = height; window.ReactNativeWebView.postMessage(String(height)); }
  }
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.body);
  document.addEventListener('load', report, true);
  window.addEventListener('load', report);
  report();
})();
true;`;

/** Every navigation of the page: its own text loads; a tapped link goes through the allowlist, never in the view. */
export function htmlNavigation(
  request: Pick<WebViewNavigation, 'url'> &
    Partial<Pick<WebViewNavigation, 'navigationType'>> & { isTopFrame?: boolean },
): boolean {
  if (request.url === 'about:blank' && request.navigationType !== 'click') return true;
  if (request.isTopFrame !== false && (request.navigationType ?? 'click') === 'click')
    followLink(request.url);
  return false;
}

/** A height reported by the page, or null when the message is not one. */
export function reportedHeight(data: unknown): number | null {
  const height = typeof data === 'string' && /^\d{1,6}$/.test(data) ? Number(data) : NaN;
  return Number.isFinite(height) ? height : null;
}

/**
 * Server HTML drawn by the platform's web view: sanitized first, as tall as its content, never scrolled;
 * made anew in the sizes of care mode and the text size when they change.
 */
export const HtmlContent = memo(
  observer(function HtmlContent({ html, width, testID }: HtmlViewProps) {
    const [height, setHeight] = useState(1);
    const screenHeight = globalThis.gScreen?.height ?? 800;
    // the page's sizes and colours are written into it, so it is made again when they change
    const { care, systemScale, dark } = appearance;
    const source = useMemo(
      () => ({ html: htmlPage(html, { width, height: screenHeight, text: htmlText(care, systemScale) }) }),
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the colours are read from the appearance
      [html, width, screenHeight, care, systemScale, dark],
    );
    const onMessage = useCallback((event: WebViewMessageEvent) => {
      const reported = reportedHeight(event.nativeEvent.data);
      if (reported !== null) setHeight(Math.max(1, reported));
    }, []);
    if (!(width > 0)) return <View testID={testID} />;
    return (
      <View testID={testID} style={{ width, height }}>
        <WebView
          style={{ width, height, backgroundColor: 'transparent' }}
          source={source}
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={htmlNavigation}
          javaScriptEnabled
          injectedJavaScript={PAGE_SCRIPT}
          onMessage={onMessage}
          scrollEnabled={false}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          setSupportMultipleWindows={false}
          domStorageEnabled={false}
          allowFileAccess={false}
          allowsLinkPreview={false}
          scalesPageToFit={false}
          // the page draws the text size itself; Android would otherwise scale it a second time
          textZoom={100}
        />
      </View>
    );
  }),
);
