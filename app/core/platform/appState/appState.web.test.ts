/*
 * Exercises the browser's app state, one module-level value with its listeners, both by setting it
 * directly and by following a fake page.
 */
import { currentAppState, followPageVisibility, onAppStateChange, setAppState } from './appState.web';

describe('browser app state', () => {
  // The value outlives a test: the first one ends in 'background', which would otherwise carry
  // over into the next.
  afterEach(() => setAppState('active'));

  it('tells listeners of real changes only, until they stop listening', () => {
    const heard: string[] = [];
    const stop = onAppStateChange((state) => heard.push(state));
    setAppState('active');
    setAppState('background');
    setAppState('background');
    setAppState('active');
    stop();
    setAppState('background');
    expect(heard).toEqual(['background', 'active']);
    expect(currentAppState()).toBe('background');
  });

  it('follows the page visibility, starting from the current one', () => {
    let onChange = () => {};
    const page = {
      visibilityState: 'hidden',
      // The fake page holds a single listener, and removing it puts a no-op in its place, so the
      // last `onChange()` changes nothing.
      addEventListener: (_type: 'visibilitychange', l: () => void) => (onChange = l),
      removeEventListener: () => (onChange = () => {}),
    };
    const stop = followPageVisibility(page);
    expect(currentAppState()).toBe('background');
    page.visibilityState = 'visible';
    onChange();
    expect(currentAppState()).toBe('active');
    stop();
    page.visibilityState = 'hidden';
    onChange();
    expect(currentAppState()).toBe('active');
  });
});
