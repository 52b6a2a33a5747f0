/*
 * Checks two promises of the shared stores: a member can be awaited before its maker is
 * registered, and app-long stores stay the same within a test but are replaced between tests.
 */
import { accountStore } from './account/stores/AccountStore';
import { quickActionStore } from './home/stores/QuickActionStore';
import { homeMembers } from './home/stores/rootMembers';
import { reminderStore } from './payments/stores/ReminderStore';
import { vistorStore } from './residence/stores/VistorStore';
import { provideRootMembers, RootStore, rootStore } from './rootStore';

describe('a member asked for before its subsystem has loaded', () => {
  it('is handed over once the subsystem provides it, and is the member from then on', async () => {
    const root = new RootStore();
    // No maker is registered yet, so this call waits until provideRootMembers runs its check.
    const asked = root.ready('homeStore');
    provideRootMembers(homeMembers);
    const home = await asked;
    expect(home).toBe(root.homeStore);
    expect(await root.ready('homeStore')).toBe(home);
  });
});

describe('the app-long stores between tests', () => {
  const getters = { rootStore, accountStore, vistorStore, quickActionStore, reminderStore };
  // Carries the instances from the first test into the second, so the two must run in this order.
  let first: Record<string, unknown> = {};

  it('are made once within a test', () => {
    first = Object.fromEntries(Object.entries(getters).map(([name, get]) => [name, get()]));
    Object.entries(getters).forEach(([name, get]) => expect(get()).toBe(first[name]));
  });

  it('are made afresh in the next', () => {
    // Comparing name and result as a pair makes a failure say which store was kept.
    Object.entries(getters).forEach(([name, get]) =>
      expect([name, get() === first[name]]).toEqual([name, false]),
    );
  });
});
