import { lazyWidget } from './lazyWidget';

export type { HtmlViewProps } from './htmlRules';

// The sanitizer comes in its own module, fetched when a screen with server HTML is first drawn,
// never with the first bundle.
const content = lazyWidget(() => import('./HtmlContent').then((m) => m.HtmlContent));

/** Server HTML (notices, articles, gift and goods details), drawn safely; nothing until it has loaded. */
export const HtmlView = content.Widget;
