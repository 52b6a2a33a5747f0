/*
 * Turns untyped response bodies into the records that MsgStore and NewslistStore hand on. The
 * readers unwrap a value with objectOf or listOf, then copy named fields through textOf or idOf,
 * so a field not named here is dropped.
 */
import { listOf, objectOf, textOf } from '../../core/http/readers';

/** One notice; records handed over by other screens carry further fields. */
export type Notice = {
  id: number | string;
  title: string;
  created_at: string;
  /** HTML */
  content: string;
};

/** One article. */
export interface NewsItem {
  id: number | string;
  name: string;
  subtitle: string;
  /** image-host path */
  img: string;
  created_at: string;
  created_atstr: string;
  pageviews: string;
  /** HTML, detail only */
  context: string;
  /** related articles, detail only */
  newslist: NewsItem[];
}

export interface PhoneEntry {
  name: string;
  /** absent for an entry without a number */
  phone?: string;
  /** a whole picture address */
  img: string;
}

/**
 * Keeps the type it is given: 7 stays a number and "7" stays a string, so strict comparison of ids
 * from two sources can fail. Null, a missing id or an object becomes an empty string.
 */
const idOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

export function readNotice(value: unknown): Notice {
  const n = objectOf<Record<string, unknown>>(value);
  return {
    id: idOf(n.id),
    title: textOf(n.title),
    created_at: textOf(n.created_at),
    content: textOf(n.content),
  };
}

export const readNotices = (value: unknown): Notice[] => listOf<unknown>(value).map(readNotice);

/**
 * Calls itself for newslist, so related articles are read the same way at whatever depth they are
 * nested.
 */
export function readNewsItem(value: unknown): NewsItem {
  const a = objectOf<Record<string, unknown>>(value);
  return {
    id: idOf(a.id),
    name: textOf(a.name),
    subtitle: textOf(a.subtitle),
    img: textOf(a.img),
    created_at: textOf(a.created_at),
    created_atstr: textOf(a.created_atstr),
    pageviews: textOf(a.pageviews, '0'),
    context: textOf(a.context),
    newslist: listOf<unknown>(a.newslist).map(readNewsItem),
  };
}

export const readNewsList = (value: unknown): NewsItem[] => listOf<unknown>(value).map(readNewsItem);

export function readPhones(value: unknown): PhoneEntry[] {
  return listOf<unknown>(value).map((entry) => {
    const p = objectOf<Record<string, unknown>>(entry);
    // Trimmed before the test below, so a number made of blanks counts as none and the phone key
    // is left out altogether.
    const phone = textOf(p.phone).trim();
    return { name: textOf(p.name), img: textOf(p.img), ...(phone ? { phone } : {}) };
  });
}
