/**
 * The notice line's text: every tag removed (a run from "<", an optional "/" and at least
 * one character, to the nearest ">"), then every space character.
 */
export function noticeLineText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html.replace(/<\/?[\s\S]+?>/g, '').replace(/\s/g, '');
}
