// A stored session of the demo owner: one login at the stand-in server, and the storage entries
// the web build would have written for it.
import { MARKERS } from './markers.mjs';

export async function loginDemoOwner(base) {
  const { phone, password } = MARKERS.demoOwner;
  let text;
  try {
    const response = await fetch(base + MARKERS.api.login, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: phone, password, platform: 'web' }).toString(),
    });
    text = await response.text();
  } catch (error) {
    throw new Error(`the demo owner's login did not reach ${base}: ${error.message}`);
  }
  let envelope;
  try {
    envelope = JSON.parse(text);
  } catch {
    throw new Error(`the login answered with something other than JSON: ${text.slice(0, 200)}`);
  }
  const record = envelope?.data;
  if (Number(envelope?.code) !== 200 || !record || typeof record.access_token !== 'string') {
    throw new Error(`the demo owner's login was refused: ${envelope?.message ?? text.slice(0, 200)}`);
  }
  return record;
}

/** The first fee room the fee screen opens with. */
export function firstFeeRoom(record) {
  const room = Array.isArray(record.appfees) ? record.appfees[0] : undefined;
  if (!room || room.id === undefined) throw new Error('the demo owner has no fee room (appfees is empty)');
  return room;
}

/** Introduction seen, tour seen, the record under "user", and the storage's key index. */
export function storedSessionEntries(record) {
  const { prefix, index, introSeen, user, tourSeen } = MARKERS.storage;
  const entry = (data) => JSON.stringify({ rawData: data, expires: null });
  return [
    [prefix + introSeen, entry(false)],
    [prefix + user, entry(record)],
    [prefix + tourSeen, entry(0)],
    [prefix + index, JSON.stringify([introSeen, user, tourSeen])],
  ];
}

/** Introduction seen and nothing else: a start goes to the login screen. */
export function introSeenEntries() {
  const { prefix, index, introSeen } = MARKERS.storage;
  return [
    [prefix + introSeen, JSON.stringify({ rawData: false, expires: null })],
    [prefix + index, JSON.stringify([introSeen])],
  ];
}
