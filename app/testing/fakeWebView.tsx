import { Text, View } from 'react-native';

const BLOCK_END = /<\/(p|div|li|h[1-6]|tr|table|blockquote|pre|section|article)\s*>|<br\s*\/?>/gi;
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', nbsp: ' ', '#39': "'" };

/** The lines a resident would read in a page: one per block, tags left out. */
export function linesOfPage(html: string): string[] {
  const body = /<body>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? '';
  return body
    .split(BLOCK_END)
    .filter((part, index) => index % 2 === 0 && part !== undefined)
    .map((part) =>
      part
        .replace(/<[^>]*>/g, '')
        .replace(/&(amp|lt|gt|quot|nbsp|#39);/g, (_, name: string) => ENTITIES[name])
        .trim(),
    )
    .filter(Boolean);
}

/** The platform web view has no native side under Jest: this one keeps its props and shows the page's text. */
export function WebView(props: { source?: { html?: string; uri?: string }; testID?: string }) {
  const html = props.source?.html;
  return (
    <View testID={props.testID ?? 'web-view'} {...({ webViewProps: props } as object)}>
      {typeof html === 'string' ? linesOfPage(html).map((line, i) => <Text key={i}>{line}</Text>) : null}
    </View>
  );
}
