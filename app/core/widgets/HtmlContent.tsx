import RenderHTML, {
  type CSSPropertyNameList,
  type DomVisitorCallbacks,
  type Element,
  isDomElement,
  type MixedStyleRecord,
  type Node,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { palette } from '../env/colors';
import { dial, openOutside } from '../platform/links/links';
import { IGNORED_TAGS, isEventAttribute, linkAction, pictureAddress } from './htmlRules';

export interface HtmlViewProps {
  html: string;
  /** The width the content is laid out in; no picture is drawn wider. */
  width: number;
  testID?: string;
}

/** Taps on links: http and https pages open outside the app, tel links in the dialler, nothing else. */
export function followLink(href: unknown): void {
  const action = linkAction(href);
  if (!action) return;
  void (action.kind === 'dial' ? dial(action.url) : openOutside(action.url));
}

function dropsPicture(node: Node): boolean {
  return isDomElement(node) && node.tagName === 'img' && pictureAddress(node.attribs.src) === null;
}

const domVisitors: DomVisitorCallbacks = {
  onElement(element: Element) {
    for (const name of Object.keys(element.attribs)) {
      if (isEventAttribute(name)) delete element.attribs[name];
    }
    // srcset could name another address than the one checked below
    delete element.attribs.srcset;
    if (element.tagName === 'img') {
      element.attribs.src = pictureAddress(element.attribs.src) ?? '';
    }
    // A link that would do nothing is drawn as plain text rather than as something to tap.
    if (element.tagName === 'a' && !linkAction(element.attribs.href)) delete element.attribs.href;
  },
};

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, _normalized, attributes) => followLink(attributes.href) },
};

// Inline styles may set how text looks, never where things go.
const allowedStyles: CSSPropertyNameList = [
  'color',
  'backgroundColor',
  'fontWeight',
  'fontStyle',
  'fontSize',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
];

const tagsStyles: MixedStyleRecord = {
  body: { color: palette.text, fontSize: 15, lineHeight: 24 },
  p: { marginTop: 0, marginBottom: 10 },
  a: { color: palette.brand, textDecorationLine: 'underline' },
  img: { marginVertical: 6 },
};

/** Server HTML drawn as native views: no script runs and only safe links and pictures are followed. */
export const HtmlContent = memo(function HtmlContent({ html, width, testID }: HtmlViewProps) {
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '' }), [html]);
  const maxWidth = useMemo(() => () => width, [width]);
  if (!(width > 0)) return <View testID={testID} />;
  return (
    <View testID={testID} style={{ width }}>
      <RenderHTML
        source={source}
        contentWidth={width}
        computeEmbeddedMaxWidth={maxWidth}
        ignoredDomTags={IGNORED_TAGS}
        ignoreDomNode={dropsPicture}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
        allowedStyles={allowedStyles}
        tagsStyles={tagsStyles}
        enableExperimentalMarginCollapsing
      />
    </View>
  );
});
