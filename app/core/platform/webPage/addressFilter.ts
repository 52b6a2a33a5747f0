export type AddressKind = 'load' | 'dial' | 'refuse';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;
const TELEPHONE = /^tel:\S+/i;

/** What a web view does with an address: load web pages, hand telephone links to the dialler, refuse the rest. */
export function classifyAddress(url: string): AddressKind {
  const address = url.trim();
  if (WEB_ADDRESS.test(address)) return 'load';
  if (TELEPHONE.test(address)) return 'dial';
  return 'refuse';
}

/** A telephone link for a number; a text that is already a telephone link stays as it is. */
export function telUrl(phone: string): string {
  const text = phone.trim();
  return /^tel:/i.test(text) ? text : `tel:${text.replace(/\s+/g, '')}`;
}
