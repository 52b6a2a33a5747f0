/*
 * Checks the delivery rules of the event bus: order of calls, loss of unheard events, and changes
 * made during an emit. The bus keeps its listeners in module state that outlives a test, so each
 * test stops what it subscribed.
 */
import { AppEventBus } from './AppEventBus';

describe('AppEventBus', () => {
  it('runs the listeners of the moment in subscription order, with the argument', () => {
    const calls: string[] = [];
    const stopA = AppEventBus.listen('changeNav', (tab) => calls.push(`a${tab}`));
    const stopB = AppEventBus.listen('changeNav', (tab) => calls.push(`b${tab}`));
    AppEventBus.emit('changeNav', 3);
    stopA();
    AppEventBus.emit('changeNav', 1);
    stopB();
    expect(calls).toEqual(['a3', 'b3', 'b1']);
  });

  it('loses an event that nobody listens to', () => {
    const listener = jest.fn();
    AppEventBus.emit('pay');
    const stop = AppEventBus.listen('pay', listener);
    expect(listener).not.toHaveBeenCalled();
    AppEventBus.emit('pay');
    stop();
    AppEventBus.emit('pay');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a listener added during an emit waits for the next one', () => {
    const late = jest.fn();
    const stops: (() => void)[] = [];
    // The emit walks a copy of the list, so the listener added here misses the running round.
    stops.push(AppEventBus.listen('service', () => stops.push(AppEventBus.listen('service', late))));
    AppEventBus.emit('service');
    expect(late).not.toHaveBeenCalled();
    // Holds two stops by now, the second pushed during the emit.
    stops.forEach((s) => s());
  });
});
