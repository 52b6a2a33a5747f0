/*
 * Serves community notices, articles by category and a public phone list. What an account sees
 * follows from its approved rooms: they give the community ids, and these become a piece of SQL
 * with its parameters that the notice and article queries embed. Rows then pass through small
 * mappers that turn stored times into text. The phone list has no account to start from and so
 * takes another path.
 */
import { type Api, PAGE_SIZE, pageOf, pictureUrl } from '../api';
import type { Db } from '../db/schema';
import { notFound } from '../envelope';
import { approvedRooms } from '../residents';
import { formatDateTime } from '../time';

/** Related articles shown under an article. */
const RELATED_COUNT = 4;

/**
 * The row as stored: `created_at` is still a number here. `context`, the body, is left out by
 * articleOf, and the show route adds it back itself.
 */
export interface ArticleRow {
  id: number;
  classid: number;
  name: string;
  subtitle: string;
  img: string;
  context: string;
  pageviews: number;
  created_at: number;
}

/** An article as the lists and the home feeds send it. */
export function articleOf(a: ArticleRow) {
  // The formatted time starts with the date in ten characters: "2024-05-01 08:30:00" becomes
  // "2024-05-01".
  const date = formatDateTime(a.created_at).slice(0, 10);
  // some sections read `picimg`, others `img`: both name the same picture
  return {
    id: a.id,
    classid: a.classid,
    name: a.name,
    subtitle: a.subtitle,
    img: a.img,
    picimg: a.img,
    created_at: date,
    created_atstr: date,
    pageviews: a.pageviews,
  };
}

/** Communities whose notices and articles an account sees, besides those for every community. */
export function communitiesOf(db: Db, accountId: number): number[] {
  // Two rooms in one community count once: property ids 7, 7, 9 give [7, 9]. An account without
  // approved rooms gets [], which visibleTo turns into the records for every community alone.
  return [...new Set(approvedRooms(db, accountId).map((r) => r.property_id))];
}

/** A WHERE part for records of every community or of the given ones, with its parameters. */
function visibleTo(propertyIds: number[]): { where: string; params: number[] } {
  // With no ids there is nothing to put inside IN (...), so the condition shrinks to the shared
  // records and takes no parameters.
  if (propertyIds.length === 0) return { where: 'property_id IS NULL', params: [] };
  const marks = propertyIds.map(() => '?').join(', ');
  // The outer parentheses matter because callers write `id = ? AND` in front. Without them AND
  // would bind tighter than OR, and any row of the account's communities would match whatever the
  // id. For [7, 9] the marks are "?, ?".
  return { where: `(property_id IS NULL OR property_id IN (${marks}))`, params: propertyIds };
}

/** Newest articles of a category that the communities see. */
export function articlesOf(db: Db, classid: number, propertyIds: number[], limit: number, offset = 0) {
  const scope = visibleTo(propertyIds);
  // Parameters are bound by position, so they must keep the order of the marks: category,
  // communities, limit, offset. The id breaks ties in time, which keeps an article from moving
  // between pages.
  const rows = db
    .prepare(
      `SELECT * FROM articles WHERE classid = ? AND ${scope.where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(classid, ...scope.params, limit, offset) as ArticleRow[];
  return rows.map(articleOf);
}

interface NoticeRow {
  id: number;
  title: string;
  content: string;
  created_at: number;
}

/**
 * Shared by the list and the single view, so both send an identical record for the same notice.
 */
const noticeOf = (n: NoticeRow) => ({
  id: n.id,
  title: n.title,
  content: n.content,
  created_at: formatDateTime(n.created_at),
});

export function informationRoutes(api: Api): void {
  const { db } = api.ctx;

  api.user('/owner/news/list', (_f, u) => {
    const scope = visibleTo(communitiesOf(db, u.account.id));
    const rows = db
      .prepare(
        `SELECT id, title, content, created_at FROM notices WHERE ${scope.where} ORDER BY created_at DESC, id DESC`,
      )
      .all(...scope.params) as NoticeRow[];
    return rows.map(noticeOf);
  });

  api.user('/owner/news/view', (f, u) => {
    const id = f.requiredInt('id', '通知', { min: 1 });
    const scope = visibleTo(communitiesOf(db, u.account.id));
    // The visibility condition is part of the lookup, so a notice of a community that the account
    // is not in yields no row and ends in the same 404.
    const row = db
      .prepare(`SELECT id, title, content, created_at FROM notices WHERE id = ? AND ${scope.where}`)
      .get(id, ...scope.params) as NoticeRow | undefined;
    if (!row) throw notFound('通知不存在');
    return noticeOf(row);
  });

  api.user('/owner/newslist/list', (f, u) => {
    const classid = f.requiredInt('classid', '分类', { min: 1, max: 99 });
    const { limit, offset } = pageOf(f.page(), PAGE_SIZE.screenHeld);
    return articlesOf(db, classid, communitiesOf(db, u.account.id), limit, offset);
  });

  api.user('/owner/newslist/show', (f, u) => {
    const id = f.requiredInt('id', '文章', { min: 1 });
    const pids = communitiesOf(db, u.account.id);
    const scope = visibleTo(pids);
    // The visibility check, the count and the reads run as one transaction. db.transaction only
    // wraps the function; the trailing () runs it and passes its result on. A throw inside rolls
    // back.
    return db.transaction(() => {
      const found = db
        .prepare(`SELECT id FROM articles WHERE id = ? AND ${scope.where}`)
        .get(id, ...scope.params);
      if (!found) throw notFound('文章不存在');
      // Runs after the visibility check, so a refused request does not raise the count.
      db.prepare('UPDATE articles SET pageviews = pageviews + 1 WHERE id = ?').run(id);
      // Read after the update so that the answer includes this view: a count of 41 is sent as 42.
      const row = db.prepare('SELECT * FROM articles WHERE id = ?').get(id) as ArticleRow;
      // The category comes from the stored row, not from the request, and the same visibility
      // condition applies, so a related article is one the account could open too.
      const related = db
        .prepare(
          `SELECT * FROM articles WHERE classid = ? AND id <> ? AND ${scope.where} ORDER BY created_at DESC, id DESC LIMIT ?`,
        )
        .all(row.classid, id, ...scope.params, RELATED_COUNT) as ArticleRow[];
      return { ...articleOf(row), context: row.context, newslist: related.map(articleOf) };
    })();
  });

  // Asked without a token: only the numbers meant for every community.
  api.open('/owner/newslist/phonelist', (_f, req) => {
    const rows = db
      .prepare('SELECT name, phone, img FROM phones WHERE property_id IS NULL ORDER BY sort, id')
      .all() as { name: string; phone: string; img: string }[];
    // An entry whose number is null or empty is sent without the `phone` key. The picture path is
    // made a full address with the help of the request.
    return rows.map((p) => ({
      name: p.name,
      ...(p.phone ? { phone: p.phone } : {}),
      img: pictureUrl(api.ctx, req, p.img),
    }));
  });
}
