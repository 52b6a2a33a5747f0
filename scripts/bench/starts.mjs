// Cold starts in a fresh phone each time, the app and the blank taking turns so that both see the
// same noise: first screen drawn, introduction shown, blocking time, and the home screen of a
// returning resident.
import { openPhone, storedSessionScript } from './browser.mjs';
import { MARKERS } from './markers.mjs';
import { blockingTimeUntilQuiet, pageProbe, waitForMarks } from './probe.mjs';

const A = MARKERS.app;

async function coldStart(browser, url, conditions, { quiet, what, initScripts = [] }) {
  const phone = await openPhone(browser, { initScripts: [...initScripts, [pageProbe, conditions]] });
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    const names = conditions.map((c) => c.name);
    const state = await waitForMarks(phone.page, names, { what });
    const marks = Object.fromEntries(names.map((n) => [n, state.marks[n].drawn]));
    const tbt = quiet ? await blockingTimeUntilQuiet(phone.page, marks.first) : undefined;
    if (phone.errors.length > 0) throw new Error(`${what} threw: ${phone.errors[0]}`);
    return { marks, tbt };
  } finally {
    await phone.close();
  }
}

export async function measureStarts({ browser, appBase, blankBase, sessionEntries, runs, log }) {
  const out = {
    appSplash: [],
    appIntro: [],
    appTbt: [],
    blankFirst: [],
    blankTbt: [],
    appLogo: [],
    appHome: [],
  };
  const origin = new URL(appBase).origin;
  for (let i = 1; i <= runs; i++) {
    // a first start leaves the splash for the introduction before its logo has loaded, so the
    // logo is timed in the returning resident's start, where the splash stays for a second
    const first = await coldStart(
      browser,
      `${appBase}/`,
      [
        { name: 'first', selector: A.splash },
        { name: 'intro', selector: A.intro },
      ],
      { quiet: true, what: 'the app (first start)' },
    );
    out.appSplash.push(first.marks.first);
    out.appIntro.push(first.marks.intro);
    out.appTbt.push(first.tbt.blocking);

    const blank = await coldStart(
      browser,
      `${blankBase}/`,
      [{ name: 'first', selector: 'body', text: MARKERS.blank.firstScreenText }],
      { quiet: true, what: 'the blank app' },
    );
    out.blankFirst.push(blank.marks.first);
    out.blankTbt.push(blank.tbt.blocking);

    const returning = await coldStart(
      browser,
      `${appBase}/`,
      [
        { name: 'logo', selector: A.splashLogo, image: true },
        { name: 'home', selector: A.home, text: A.homeFeeEntry },
      ],
      {
        quiet: false,
        what: 'the app (stored session)',
        initScripts: [[storedSessionScript, { origin, entries: sessionEntries }]],
      },
    );
    out.appLogo.push(returning.marks.logo);
    out.appHome.push(returning.marks.home);
    const ms = (n) => `${n.toFixed(0)} ms`;
    log(
      `  start ${i}/${runs}: app splash ${ms(first.marks.first)}, intro ${ms(first.marks.intro)}, TBT ${ms(first.tbt.blocking)}; ` +
        `blank ${ms(blank.marks.first)}, TBT ${ms(blank.tbt.blocking)}; ` +
        `stored session: logo ${ms(returning.marks.logo)}, home ${ms(returning.marks.home)}`,
    );
  }
  return out;
}
