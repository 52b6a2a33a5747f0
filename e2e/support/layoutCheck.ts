/*
 * Reports what looks wrong on a screen: text that is cut, shortened, overlapping or outside the
 * window, controls that are too small, and bottom bars that take too much room. layoutProblems
 * runs CHECK in the page as it stands, then scrolls the longest vertical scroller in steps and
 * runs it again at each stop. CHECK keeps only elements that are visible and not covered at their
 * middle, judges texts singly and in pairs, then controls and bars. Findings are plain strings
 * gathered in one set, and an empty result means that none of the checks fired.
 */
import type { Page } from 'playwright-core';

import { steady } from './wait';

// Sent as text: the test transpiler would otherwise give the page function helpers that live outside it.
const CHECK = `((minTarget, shortened) => {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const found = [];
  const shown = (el) => {
    const s = getComputedStyle(el);
    if (s.display === 'none' || s.visibility === 'hidden') return false;
    // a layer faded out (a tab's other-colour label) is not seen, whichever element carries the fade
    for (let p = el; p; p = p.parentElement) if (Number(getComputedStyle(p).opacity) === 0) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < H && r.right > 0 && r.left < W;
  };
  // What the resident sees of an element: its middle is not under another layer.
  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), W - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), H - 1);
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };
  const scrollsSideways = (el) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && p.scrollWidth > p.clientWidth + 1) return true;
    }
    return false;
  };
  const name = (el) => JSON.stringify((el.textContent || el.getAttribute('aria-label') || '').trim().slice(0, 24));
  const scrollerOf = (el) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (['auto', 'scroll'].includes(s.overflowY) && p.scrollHeight > p.clientHeight + 1) return p;
    }
    return null;
  };
  const texts = [...document.querySelectorAll('body *')].filter(
    (el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '') && shown(el) && onTop(el),
  );
  for (const el of texts) {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    const oneLine = s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none');
    const overflows = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2;
    if (!oneLine && s.overflow !== 'visible' && overflows) found.push('text cut in its box: ' + name(el));
    if (oneLine && shortened && overflows) found.push('text shortened: ' + name(el));
    // a box that clips its text is a cut; a scroller's clipping is only where it is scrolled to
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const ps = getComputedStyle(p);
      if (['auto', 'scroll'].includes(ps.overflowY) || ['auto', 'scroll'].includes(ps.overflowX)) break;
      if (ps.overflow === 'visible') continue;
      // a part of a text shortened as a whole
      if (ps.textOverflow === 'ellipsis' || (ps.webkitLineClamp && ps.webkitLineClamp !== 'none')) {
        if (shortened && (p.scrollWidth > p.clientWidth + 1 || p.scrollHeight > p.clientHeight + 2))
          found.push('text shortened: ' + name(p));
        break;
      }
      const pr = p.getBoundingClientRect();
      if (r.bottom > pr.bottom + 2 || r.right > pr.right + 2 || r.top < pr.top - 2 || r.left < pr.left - 2) {
        found.push('text cut by its container: ' + name(el));
        break;
      }
    }
    if (!scrollsSideways(el) && (r.left < -1 || r.right > W + 1)) found.push("text past the window's edge: " + name(el));
    // a scroller squeezed below one of its texts never shows that text whole, wherever it is scrolled to
    const holder = scrollerOf(el);
    if (holder && r.height > holder.clientHeight + 1) found.push('text taller than its scroller: ' + name(el));
    // below the window and in nothing that scrolls: pushed off the screen for good
    if (r.bottom > H + 1 && !scrollerOf(el)) found.push("text past the window's bottom: " + name(el));
  }
  // Content passing under a bar that stays put is only hidden where the scroll cannot bring it out:
  // under a top bar with the scroller at its start, under a bottom one at its end.
  const passesUnder = (moving, fixed) => {
    const scroller = scrollerOf(moving);
    if (!scroller || scroller.contains(fixed)) return false;
    const sr = scroller.getBoundingClientRect();
    const fr = fixed.getBoundingClientRect();
    const below = fr.top + fr.height / 2 > sr.top + sr.height / 2;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    return below ? !atEnd : scroller.scrollTop > 1;
  };
  for (let i = 0; i < texts.length; i += 1) {
    for (let j = i + 1; j < texts.length; j += 1) {
      const a = texts[i], b = texts[j];
      if (a.contains(b) || b.contains(a)) continue;
      // a text wrapped inside a line of text is judged by its line boxes, not the box around them
      const meets = [...a.getClientRects()].some((ra) =>
        [...b.getClientRects()].some((rb) => {
          const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
          const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
          return w > 2 && h > 2;
        }),
      );
      if (meets && !passesUnder(a, b) && !passesUnder(b, a))
        found.push('texts overlap: ' + name(a) + ' and ' + name(b));
    }
  }
  const controls = document.querySelectorAll(
    '[role=button],[role=switch],[role=checkbox],[role=tab],[role=link],[role=radio],a[href],input,textarea',
  );
  for (const el of controls) {
    if (!shown(el) || !onTop(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.top < 0 || r.bottom > H) continue;
    if (r.width < minTarget - 0.5 || r.height < minTarget - 0.5)
      found.push('control smaller than ' + minTarget + ': ' + name(el) + ' ' + Math.round(r.width) + 'x' + Math.round(r.height));
  }
  // A bar held at the foot of the screen, beside the page's scroller, leaves three quarters of the window to the page.
  const scrolls = (el) => el.tagName !== 'TEXTAREA' && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
  const holdsScroller = (el) => scrolls(el) || [...el.querySelectorAll('*')].some(scrolls);
  for (const el of document.querySelectorAll('body *')) {
    if (!shown(el) || el.closest('[role=dialog],[aria-modal=true]') || !el.textContent.trim()) continue;
    const r = el.getBoundingClientRect();
    if (Math.abs(r.bottom - H) > 1 || r.width < W * 0.9 || r.height <= H / 4 || r.height > H * 0.9) continue;
    if (holdsScroller(el)) continue;
    let p = el.parentElement;
    for (; p && !scrolls(p); p = p.parentElement);
    if (p) continue;
    const pinned = ['absolute', 'fixed'].includes(getComputedStyle(el).position);
    let beside = false;
    for (let s = el.previousElementSibling; s && !beside; s = s.previousElementSibling) beside = holdsScroller(s);
    if (pinned || beside)
      found.push('bar at the bottom takes ' + Math.round((r.height / H) * 100) + '% of the window: ' + name(el));
  }
  return [...new Set(found)];
})`;

/**
 * What a resident would see wrong on the screen as it stands, and on the way to the end of its
 * longest scroll: text cut or overlapping, text past the window's edge, controls too small to tap, a
 * bottom bar taking more than a quarter of the window; with `shortened`, text cut short by an ellipsis too.
 */
export async function layoutProblems(
  page: Page,
  minTarget: number,
  { shortened = false }: { shortened?: boolean } = {},
): Promise<string[]> {
  // Removes repeats across stops, as CHECK does within one. Findings are told apart by wording
  // alone, and names are cut to 24 characters, so two elements with the same problem and the same
  // opening text become one entry.
  const found = new Set<string>();
  // Judges only what is inside the window at the moment of the call, so the scroll position
  // decides what each run covers.
  const check = async () => {
    // CHECK is a function expression in parentheses, and the appended arguments turn it into a
    // call: 44 and false give a text ending in "(44, false)". Numbers and booleans can be written
    // in this way as they are; a string would need quoting. A control may miss the minimum by half
    // a pixel, so with 44 a width of 43.5 passes and 43.4 is reported.
    for (const problem of (await page.evaluate(`${CHECK}(${minTarget}, ${shortened})`)) as string[])
      found.add(problem);
  };
  // An element counts as shown once its opacity is above 0, so in the middle of a fade the texts
  // of the leaving and the arriving screen could be reported as overlapping.
  await steady(page);
  // The starting position needs its own run: text under a top bar is reported only while its
  // scroller is at the start, because further down it can be scrolled back into view.
  await check();
  // The limit ends the walk even if the list keeps loading more. With a scroller 600 high each
  // step moves 480, so twelve steps cover 5760 pixels of scrolling.
  for (let step = 0; step < 12; step += 1) {
    // Picks the scroller with the tallest content among those with a point inside the window,
    // afresh at each step. Moving by 80% of its height leaves a fifth in common between stops, so
    // a text at the edge of one is seen again at the next. The browser limits scrollTop to the
    // end: content of 1500 in a height of 600 goes 0, 480, 900, and the next attempt doesn't move
    // and returns false.
    const moved = await page.evaluate(`(() => {
      const scrollers = [...document.querySelectorAll('body *')].filter((el) => {
        const s = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1 && r.width > 0 && r.height > 0
          && document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 40)) !== null;
      });
      const longest = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!longest) return false;
      const before = longest.scrollTop;
      longest.scrollTop = before + longest.clientHeight * 0.8;
      return longest.scrollTop > before;
    })()`);
    // Covers both a screen without a scroller, which is then judged once, and a scroller that has
    // reached its end.
    if (!moved) break;
    // Scrolling can bring in new rows or start fades, so the page has to settle again before it is
    // judged.
    await steady(page);
    // The run at the end of the scroll is the one that can report text under a bottom bar, since
    // before that more scrolling would bring the text out.
    await check();
  }
  // A set keeps insertion order, so problems come out in the order in which they were first met on
  // the way down.
  return [...found];
}
