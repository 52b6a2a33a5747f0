/*
 * Covers how environment variables become settings, and what a production server demands before it
 * starts. The first group calls readSettings with plain objects, so the real environment plays no
 * part. The second builds servers and checks the signing key, the seed that is used, and the
 * refusal of a database already holding demo accounts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from './app';
import { readSettings } from './config';
import { openDatabase } from './db/schema';
import { seed } from './db/seed';
import { OWNER, startServer, type Harness } from './testing/harness';

/**
 * Written out instead of imported, so a change to the default key in the config shows up here.
 */
const DEV_KEY = 'velmora-development-wxpay-key-0000';

describe('settings from the environment', () => {
  test.each([
    ['development', {}, { mode: 'development', seed: 'demo', wxpayKey: DEV_KEY }],
    ['test', { VELMORA_MODE: 'test' }, { mode: 'test', seed: 'demo', wxpayKey: DEV_KEY }],
    ['production', { VELMORA_MODE: 'production' }, { mode: 'production', seed: 'base', wxpayKey: undefined }],
    [
      'production with its key and the demo asked for',
      { VELMORA_MODE: 'production', WXPAY_KEY: 'live-key', VELMORA_SEED: 'demo' },
      { mode: 'production', seed: 'demo', wxpayKey: 'live-key' },
    ],
    ['development without the demo', { VELMORA_SEED: 'base' }, { seed: 'base' }],
  ])('%s', (_name, env, expected) => {
    // toMatchObject compares just the fields a row lists, which is why the last row can check the
    // seed alone.
    expect(readSettings(env)).toMatchObject(expected);
  });

  test('limits: mode defaults, each one settable, 0 for off', () => {
    expect(readSettings({}).limits).toEqual({
      loginPerAddress: 20,
      loginFailures: 5,
      smsPerAddress: 20,
      smsIntervalS: 60,
      smsDaily: 10,
      orderHoldMinutes: 15,
      unpaidOrders: 5,
    });
    // Test mode switches off the address, SMS and unpaid-order limits, but keeps five login
    // failures and the 15-minute hold.
    expect(readSettings({ VELMORA_MODE: 'test' }).limits).toEqual({
      loginPerAddress: 0,
      loginFailures: 5,
      smsPerAddress: 0,
      smsIntervalS: 0,
      smsDaily: 0,
      orderHoldMinutes: 15,
      unpaidOrders: 0,
    });
    expect(
      readSettings({
        VELMORA_LOGIN_PER_ADDRESS: '50',
        VELMORA_LOGIN_FAILURES: '0',
        VELMORA_SMS_PER_ADDRESS: '5',
        VELMORA_SMS_INTERVAL: '120',
        VELMORA_SMS_DAILY: '3',
        VELMORA_ORDER_HOLD_MINUTES: '30',
        VELMORA_UNPAID_ORDERS: '2',
      }).limits,
    ).toEqual({
      loginPerAddress: 50,
      loginFailures: 0,
      smsPerAddress: 5,
      smsIntervalS: 120,
      smsDaily: 3,
      orderHoldMinutes: 30,
      unpaidOrders: 2,
    });
  });

  test.each([
    ['VELMORA_SEED', 'everything'],
    ['VELMORA_MODE', 'staging'],
    ['VELMORA_SMS_INTERVAL', '-1'],
    ['VELMORA_LOGIN_FAILURES', '2.5'],
    ['VELMORA_SMS_DAILY', 'ten'],
  ])('%s=%s is refused', (name, value) => {
    // toThrow with a string looks for it within the message, so the error has to name the
    // offending variable.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});

describe('production', () => {
  let h: Harness | undefined;
  afterEach(async () => {
    await h?.close();
    h = undefined;
  });

  test.each([
    ['no key', undefined],
    ['the development key', DEV_KEY],
  ])('refuses to start with %s', async (_name, wxpayKey) => {
    await expect(buildServer({ mode: 'production', wxpayKey })).rejects.toThrow('WXPAY_KEY');
  });

  test('seeds no demo accounts unless asked, but the communities are there', async () => {
    // No seed is passed, so this exercises the production default.
    h = await startServer({ mode: 'production', wxpayKey: 'live-key' });
    expect(await h.post('/owner/account/login', { username: OWNER.phone, password: OWNER.password })).toEqual(
      {
        code: 400,
        message: '手机号码或密码错误',
        data: null,
      },
    );
    const phone = '13912340000';
    // Registration needs the code sent here, which lastCode then reads back; with no seeded
    // account to use, a new one is the way to a token.
    expect((await h.post('/owner/account/sendsms', { phone })).code).toBe(200);
    const reg = await h.post('/owner/account/register', {
      tel: phone,
      telcode: h.lastCode(phone),
      password: 'secret99',
    });
    const c = h.as(reg.data.access_token);
    expect((await c.post('/owner/propety/propety')).data.length).toBeGreaterThan(0);
  });

  test('with the demo seed asked for, the demo accounts log in', async () => {
    h = await startServer({ mode: 'production', wxpayKey: 'live-key', seed: 'demo' });
    expect((await h.login()).token).toMatch(/^[0-9a-f]{64}$/);
  });

  test('refuses a database that holds the demo accounts unless the demo is asked for', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-prod-'));
    const file = path.join(dir, 'db.sqlite');
    try {
      const db = openDatabase(file);
      // The file is seeded and closed first, so the servers below meet the accounts as data left
      // by an earlier run.
      await seed(db, Date.now(), 'demo');
      db.close();
      await expect(buildServer({ mode: 'production', wxpayKey: 'live-key', db: file })).rejects.toThrow(
        'demo accounts',
      );
      // The same file is accepted once the demo seed is requested, which shows that the refusal
      // depends on the setting and not on the file alone.
      const app = await buildServer({ mode: 'production', wxpayKey: 'live-key', db: file, seed: 'demo' });
      await app.close();
    } finally {
      // Removes the whole directory, since WAL mode can leave side files next to the database.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
