import { listOf } from '../../core/http/readers';

/** The home screen's server records. */

/** A carousel entry: its picture, and the notice that the detail screen shows, kept whole. */
export interface CarouselEntry {
  id?: number | string;
  pictures?: string;
  is_show?: number | string;
  [key: string]: unknown;
}

export interface ArticleCard {
  id: number | string;
  name?: string;
  subtitle?: string;
  picimg?: string;
  img?: string;
  created_at?: string;
}

export interface HomeData {
  news: CarouselEntry[];
  class2: ArticleCard[];
  class3: ArticleCard[];
  class4: ArticleCard[];
  class5: ArticleCard[];
  /** the members other tabs read (the homemaking tab's), as sent */
  [member: string]: unknown;
}

/** Reads the home answer, keeping only well-formed lists. */
export function readHomeData(data: unknown): HomeData {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  return {
    ...d,
    news: listOf(d.news),
    class2: listOf(d.class2),
    class3: listOf(d.class3),
    class4: listOf(d.class4),
    class5: listOf(d.class5),
  };
}
