// Cold starts in a fresh phone each time, the app and the blank taking turns so that both see the
// same noise: React's splash, the introduction and the login screen with the blocking time up to
// each, the home screen of a returning resident, and a login tap's way to a ready home screen.
import { openPhone, storedSessionScript } from './browser.mjs';
import { MARKERS } from './markers.mjs';
import {
  blockingTimeBefore,
  blockingTimeUntilQuiet,
  markNextTap,
  pageProbe,
  tapTime,
  waitForMarks,
} from './probe.mjs';

const A = MARKERS.app;
const STEP_TIMEOUT = 20000;

// what a ready home screen shows after a login: the notice line, a carousel picture and the tour
const HOME_READY = [
  { name: 'home', selector: A.home, text: A.homeFeeEntry },
  { name: 'notice', selector: A.homeNotice, text: '' },
  { name: 'carousel', selector: A.homeCarouselPicture, image: true },
  { name: 'tour', selector: A.homeTour },
];

/** The longest task begun before `until` (0 when none was long). */
function longestTaskBefore(longTasks, until) {
  return longTasks.filter((t) => t.start < until).reduce((most, t) => Math.max(most, t.duration), 0);
}

async function coldStart(browser, url, conditions, { quiet, what, initScripts = [], act }) {
  const phone = await openPhone(browser, { initScripts: [...initScripts, [pageProbe, conditions]] });
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    const extra = act ? await act(phone.page) : undefined;
    const names = conditions.map((c) => c.name);
    const state = await waitForMarks(phone.page, names, { what });
    const marks = Object.fromEntries(names.map((n) => [n, state.marks[n].drawn]));
    const tbt = quiet ? await blockingTimeUntilQuiet(phone.page, marks[names[0]]) : undefined;
    const longTasks = tbt ? (await waitForMarks(phone.page, names)).longTasks : state.longTasks;
    if (phone.errors.length > 0) throw new Error(`${what} threw: ${phone.errors[0]}`);
    return { marks, tbt, longTasks, extra };
  } finally {
    await phone.close();
  }
}

/** The way to a door before the icon shortcut: wait for the home screen, then the door button. */
async function tapDoorButton(page) {
  await page.locator(A.home).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  // a resident's tap comes after the shell has settled, as on a phone
  await page.waitForTimeout(300);
  await page.locator(A.doorButton).first().tap({ timeout: STEP_TIMEOUT });
}

async function loginAndTap(page) {
  const { phone, password } = MARKERS.demoOwner;
  await page.locator(A.login).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  await page.locator(A.loginPhone).first().fill(phone, { timeout: STEP_TIMEOUT });
  await page.locator(A.loginPassword).first().fill(password, { timeout: STEP_TIMEOUT });
  // the login screen's own start has settled before the tap, as a resident's typing takes seconds
  await page.waitForTimeout(1500);
  await markNextTap(page, A.loginSubmit);
  await page.locator(A.loginSubmit).first().tap({ timeout: STEP_TIMEOUT });
  const tapped = await tapTime(page);
  if (tapped === undefined) throw new Error('the login tap did not reach the button');
  return tapped;
}

export async function measureStarts({
  browser,
  appBase,
  blankBase,
  sessionEntries,
  introSeenEntries,
  runs,
  log,
}) {
  const out = {
    appSplash: [],
    appReactSplash: [],
    appIntro: [],
    appTbt: [],
    appIntroTbt: [],
    appLogin: [],
    appLoginTbt: [],
    appLoginLongest: [],
    blankFirst: [],
    blankTbt: [],
    blankTbtQuiet: [],
    blankLongest: [],
    appLogo: [],
    appHome: [],
    loginToHome: [],
    doorByButton: [],
    doorByAction: [],
  };
  const origin = new URL(appBase).origin;
  const ms = (n) => `${n.toFixed(0)} ms`;
  for (let i = 1; i <= runs; i++) {
    // a first start leaves the splash for the introduction before its logo has loaded, so the
    // logo is timed in the returning resident's start, where the splash stays for a second
    const first = await coldStart(
      browser,
      `${appBase}/`,
      [
        // the page's splash, or the introduction when the entry draws it before the splash's first frame
        { name: 'first', selector: `${A.splash}, ${A.intro}` },
        { name: 'intro', selector: A.intro },
      ],
      { quiet: true, what: 'the app (first start)' },
    );
    out.appSplash.push(first.marks.first);

    out.appIntro.push(first.marks.intro);
    out.appTbt.push(first.tbt.blocking);
    out.appIntroTbt.push(blockingTimeBefore(first.longTasks, first.marks.intro));

    const blank = await coldStart(
      browser,
      `${blankBase}/`,
      [{ name: 'first', selector: 'body', text: MARKERS.blank.firstScreenText }],
      { quiet: true, what: 'the blank app' },
    );
    out.blankFirst.push(blank.marks.first);
    out.blankTbtQuiet.push(blank.tbt.blocking);
    out.blankTbt.push(blockingTimeBefore(blank.longTasks, blank.marks.first));
    out.blankLongest.push(longestTaskBefore(blank.longTasks, blank.marks.first));

    const returning = await coldStart(
      browser,
      `${appBase}/`,
      [
        { name: 'logo', selector: A.splashLogo, image: true },
        // timed here too, as a first start may leave it before it is drawn
        { name: 'reactSplash', selector: A.reactSplash },
        { name: 'home', selector: A.home, text: A.homeFeeEntry },
      ],
      {
        quiet: false,
        what: 'the app (stored session)',
        initScripts: [[storedSessionScript, { origin, entries: sessionEntries }]],
      },
    );
    out.appLogo.push(returning.marks.logo);
    out.appReactSplash.push(returning.marks.reactSplash);
    out.appHome.push(returning.marks.home);

    // a returning resident's door: by the home screen's door button, and by the icon shortcut
    const doors = [{ name: 'doors', selector: A.doorCell, image: true }];
    const session = {
      quiet: false,
      initScripts: [[storedSessionScript, { origin, entries: sessionEntries }]],
    };
    const byButton = await coldStart(browser, `${appBase}/`, doors, {
      ...session,
      what: 'the app (door by the door button)',
      act: tapDoorButton,
    });
    const byAction = await coldStart(browser, `${appBase}/?action=door`, doors, {
      ...session,
      what: 'the app (door by ?action=door)',
    });
    out.doorByButton.push(byButton.marks.doors);
    out.doorByAction.push(byAction.marks.doors);

    // the introduction seen, no session: the splash's second, the login screen, then a login
    const login = await coldStart(
      browser,
      `${appBase}/`,
      [{ name: 'login', selector: A.login }, ...HOME_READY],
      {
        quiet: false,
        what: 'the app (login)',
        initScripts: [[storedSessionScript, { origin, entries: introSeenEntries }]],
        act: loginAndTap,
      },
    );
    const tapped = login.extra;
    const ready = Math.max(...HOME_READY.map((c) => login.marks[c.name]));
    out.appLogin.push(login.marks.login);
    out.appLoginTbt.push(blockingTimeBefore(login.longTasks, login.marks.login));
    out.appLoginLongest.push(longestTaskBefore(login.longTasks, login.marks.login));
    out.loginToHome.push(ready - tapped);
    log(
      `  start ${i}/${runs}: app splash ${ms(first.marks.first)}, React's ${ms(returning.marks.reactSplash)}, intro ${ms(first.marks.intro)} (TBT ${ms(out.appIntroTbt.at(-1))}), ` +
        `login ${ms(login.marks.login)} (TBT ${ms(out.appLoginTbt.at(-1))}, longest task ${ms(out.appLoginLongest.at(-1))}); ` +
        `blank ${ms(blank.marks.first)} (TBT ${ms(out.blankTbt.at(-1))}); ` +
        `stored session: logo ${ms(returning.marks.logo)}, home ${ms(returning.marks.home)}; ` +
        `login tap → home ready ${ms(ready - tapped)}; ` +
        `door list ${ms(byButton.marks.doors)} by the button, ${ms(byAction.marks.doors)} by ?action=door`,
    );
  }
  return out;
}
