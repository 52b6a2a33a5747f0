// A fee history of many payments at 4x CPU slowdown: the requests made on opening it without
// scrolling, the cards it puts in the page, the frame rate while a finger scrolls it, and the
// frames of a fast scripted scroll from there on.
import { appFlows, historyCardCount, historyScrollTop } from './appFlows.mjs';
import { openPhone, storedSessionScript } from './browser.mjs';
import { FAST_SPEED, fastScroll, frameFigures } from './fastScroll.mjs';
import { MARKERS } from './markers.mjs';
import { touchScroll } from './touchScroll.mjs';

const OPEN_WATCH_MS = 3000;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Measures one visit on a fresh phone. The order is part of the measurement: opening, touch
 * scroll, then fast scroll, each going on from the list as the previous one left it.
 */
async function oneRun({ browser, appBase, sessionEntries }) {
  const origin = new URL(appBase).origin;
  const phone = await openPhone(browser, {
    cpuSlowdown: 4,
    initScripts: [[storedSessionScript, { origin, entries: sessionEntries }]],
  });
  try {
    const { page, cdp } = phone;
    await appFlows.openHome(page, appBase);
    await appFlows.openFees(page);

    // Listening starts after the fee screen has loaded and before the history is opened, so
    // earlier traffic is left out and the first history request is counted.
    let requests = 0;
    page.on('request', (request) => {
      // Compares the path alone, so requests that differ in their query, such as a page number,
      // all count.
      if (new URL(request.url()).pathname === MARKERS.api.payHistory) requests += 1;
    });
    await appFlows.openHistory(page);
    // `openHistory` resolves at the first card; this pause catches requests that follow without
    // any scrolling.
    await sleep(OPEN_WATCH_MS);
    const onOpen = { requests, cards: await historyCardCount(page) };

    const scroll = await touchScroll(page, cdp, () => historyScrollTop(page));
    // The counter keeps running, so the opening's share is subtracted: 2 on opening and 7 in total
    // gives 5. This is read before the fast scroll, whose requests are not reported.
    const scrolled = { requests: requests - onOpen.requests, cards: await historyCardCount(page) };
    const fast = frameFigures(await fastScroll(page, MARKERS.app.historyPage));
    // The list covers the page's whole life, so an uncaught error on the home or fee screen also
    // fails the run.
    if (phone.errors.length > 0) throw new Error(`the app threw in the fee history: ${phone.errors[0]}`);
    return { onOpen, scrolled, scroll, fast };
  } finally {
    await phone.close();
  }
}

/**
 * Returns the raw figures, not averages. The arrays run in parallel, so the same index is the same
 * run in each; `methods` is a set, so more than one entry means the runs scrolled in different
 * ways.
 */
export async function measureHistory({ browser, appBase, sessionEntries, runs, log }) {
  const out = {
    requests: [],
    cards: [],
    fps: [],
    scrollRequests: [],
    scrollCards: [],
    fastFps: [],
    fastP95: [],
    fastLongTasks: [],
    methods: new Set(),
  };
  // Runs go one after another, so they do not compete for the CPU, and a failing run ends the
  // whole measurement.
  for (let i = 1; i <= runs; i++) {
    const r = await oneRun({ browser, appBase, sessionEntries });
    out.requests.push(r.onOpen.requests);
    out.cards.push(r.onOpen.cards);
    out.fps.push(r.scroll.fps);
    out.methods.add(r.scroll.method);
    out.scrollRequests.push(r.scrolled.requests);
    out.scrollCards.push(r.scrolled.cards);
    out.fastFps.push(r.fast.fps);
    out.fastP95.push(r.fast.p95);
    out.fastLongTasks.push(r.fast.longTasks);
    log(
      `  history ${i}/${runs}: ${r.onOpen.requests} requests and ${r.onOpen.cards} cards on opening; ` +
        `${r.scroll.fps.toFixed(1)} fps over a ${(r.scroll.ms / 1000).toFixed(1)} s scroll of ${Math.round(r.scroll.moved)} px ` +
        `(${r.scroll.method}), then ${r.scrolled.cards} cards ` +
        `after ${r.scrolled.requests} more requests; at ${FAST_SPEED} px/s: ${r.fast.fps.toFixed(1)} fps, ` +
        `p95 frame ${r.fast.p95.toFixed(0)} ms, ${r.fast.longTasks} long tasks over ${Math.round(r.fast.moved)} px`,
    );
  }
  return out;
}
