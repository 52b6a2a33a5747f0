/*
 * Runs both countdowns on Jest's fake timers, so a minute passes at once and the label can be read
 * at exact seconds. They end differently: the registration one shows 0秒 for a second and is over
 * after 61 ticks, the recovery one goes from 1s to its idle text on tick 60.
 */
import { RecoveryCountdown, RegistrationCountdown } from './codeCountdowns';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('registration countdown', () => {
  it('counts 59秒 to 0秒, then shows 获取 again 61 s after the start', () => {
    const c = new RegistrationCountdown();
    c.start();
    // No tick has run yet, so the label is still the idle text although the button is already
    // blocked.
    expect([c.label, c.canPress]).toEqual(['获取', false]);
    jest.advanceTimersByTime(1000);
    expect(c.label).toBe('59秒');
    jest.advanceTimersByTime(59000);
    expect([c.label, c.canPress]).toEqual(['0秒', false]);
    jest.advanceTimersByTime(1000);
    expect([c.label, c.canPress, c.seconds]).toEqual(['获取', true, 60]);
  });

  it('a restart stops the running countdown first', () => {
    const c = new RegistrationCountdown();
    c.start();
    jest.advanceTimersByTime(10000);
    c.start();
    // If the first interval were still alive, both would tick here and the label would read 58秒.
    jest.advanceTimersByTime(1000);
    expect(c.label).toBe('59秒');
    c.stop();
    jest.advanceTimersByTime(5000);
    expect(c.label).toBe('59秒');
  });
});

describe('recovery countdown', () => {
  it('shows 59s down to 1s, then 获取验证码 again', () => {
    const c = new RecoveryCountdown();
    expect(c.label).toBe('获取验证码');
    c.start();
    jest.advanceTimersByTime(1000);
    expect(c.label).toBe('  59s  ');
    jest.advanceTimersByTime(58000);
    expect(c.label).toBe('  1s  ');
    jest.advanceTimersByTime(1000);
    expect([c.label, c.canPress, c.timeNum]).toEqual(['获取验证码', true, 60]);
  });
});
