/*
 * Tests the browser back button against the real listener stack. Listeners register through
 * onBackPress, and a press comes from pressBack or from a key fed to listenForEscape through a
 * fake target. The stack is module state shared by all the tests, so each has to leave it empty.
 */
import type { BackLayer } from './backButton.types';
import { type KeyTarget, listenForEscape, onBackPress, pressBack } from './backButton.web';

describe('browser back button', () => {
  const stops: (() => void)[] = [];
  const listen = (handler: () => boolean, layer?: BackLayer) => {
    const stop = onBackPress(handler, layer);
    stops.push(stop);
    return stop;
  };
  // splice(0) hands over the stop functions and empties the array at once. One that a test has
  // already called does nothing here, because its entry is gone.
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  it('asks the latest listener first and stops at the first that handles the press', () => {
    const order: string[] = [];
    listen(() => (order.push('shell'), true));
    listen(() => (order.push('picker'), false));
    listen(() => (order.push('toast'), true));
    expect(pressBack()).toBe(true);
    expect(order).toEqual(['toast']);

    // Index 2 is the toast. Without it the picker is asked first, returns false, and the press
    // goes on to the shell.
    stops[2]();
    order.length = 0;
    expect(pressBack()).toBe(true);
    expect(order).toEqual(['picker', 'shell']);
  });

  // Rows give the registrations in order, then the one listener expected to run. An alert (rank 2)
  // beats a later screen (rank 0); two sheets tie at rank 1, so the later index wins.
  it.each<[string, [string, BackLayer][], string]>([
    [
      'a screen mounted after an alert',
      [
        ['alert', 'alert'],
        ['shell', 'screen'],
      ],
      'alert',
    ],
    [
      'a sheet opened after an alert',
      [
        ['alert', 'alert'],
        ['sheet', 'overlay'],
      ],
      'alert',
    ],
    [
      'a screen mounted after a sheet',
      [
        ['sheet', 'overlay'],
        ['page', 'screen'],
      ],
      'sheet',
    ],
    [
      'two sheets',
      [
        ['first', 'overlay'],
        ['second', 'overlay'],
      ],
      'second',
    ],
  ])('%s: the press reaches only %s', (_name, registered, asked) => {
    const order: string[] = [];
    registered.forEach(([name, layer]) => listen(() => (order.push(name), true), layer));
    expect(pressBack()).toBe(true);
    expect(order).toEqual([asked]);
  });

  it('reports an unhandled press', () => {
    expect(pressBack()).toBe(false);
    listen(() => false);
    expect(pressBack()).toBe(false);
  });

  it('removes only its own registration, however often it is stopped', () => {
    const handler = jest.fn(() => true);
    // One function registered twice makes two entries, as removal looks for the entry object and
    // not the handler. The second call of first therefore leaves the other entry alone.
    const first = listen(handler);
    listen(handler);
    first();
    first();
    expect(pressBack()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  describe('Escape', () => {
    function page(modalOpen = false) {
      let listener: ((event: KeyboardEvent) => void) | undefined;
      const target: KeyTarget = {
        addEventListener: (_type, l) => (listener = l),
        removeEventListener: (_type, l) => {
          if (listener === l) listener = undefined;
        },
        // Any non-null result counts as an open modal, which makes listenForEscape leave the key
        // alone.
        querySelector: () => (modalOpen ? {} : null),
      };
      const key = (key: string, defaultPrevented = false) =>
        listener?.({ key, defaultPrevented } as KeyboardEvent);
      return { target, key, listening: () => listener !== undefined };
    }

    it.each([
      ['Escape', false, false, 1],
      ['Enter', false, false, 0],
      ['Escape', true, false, 0],
      ['Escape', false, true, 0],
    ])('%s (handled before: %p, modal open: %p) presses back %p times', (key, prevented, modal, presses) => {
      const handler = jest.fn(() => true);
      listen(handler);
      const p = page(modal);
      const stop = listenForEscape(p.target);
      p.key(key, prevented);
      expect(handler).toHaveBeenCalledTimes(presses);
      stop();
      expect(p.listening()).toBe(false);
    });
  });
});
