/*
 * Registers the account endpoints on the api: those added with api.open need no session, those
 * added with api.user receive the signed-in account and its token as u. Input is read and checked
 * through f first, and a failed check throws before the database is written. Requests that answer
 * with a user record load the account again after their write, so the reply reflects it. The two
 * recovery paths differ in proof: forgot relies on an SMS code, resetpassword on the current
 * password.
 */
import type { Api } from '../api';
import { checkLogin, hashPassword, passwordProblem, verifyPassword, type Account } from '../auth';
import { badRequest, conflict, notFound } from '../envelope';
import type { Fields } from '../fields';
import { loadAccount, userRecord } from '../residents';

/** Login, registration, password recovery and the account refresh. */
export function accountRoutes(api: Api): void {
  const { db, sessions, sms, clock, loginAttempts, addressLimits } = api.ctx;

  // No matching row gives undefined, so callers test the result before they use the account.
  const byPhone = (phone: string) =>
    db.prepare('SELECT * FROM accounts WHERE phone = ?').get(phone) as Account | undefined;

  // passwords are taken as typed: white space is part of them
  const password = (f: Fields, name: string, label: string) =>
    f.text(name, label, { required: true, max: 64, trim: false });

  // Refuses input such as 12345 or 12a456 here, before sms.consume is called with it.
  const smsCode = (f: Fields, name: string) => {
    const code = f.text(name, '验证码', { required: true, max: 10 });
    if (!/^\d{6}$/.test(code)) throw badRequest('验证码格式不正确');
    return code;
  };

  // passwordProblem returns a message or an empty value; a message becomes the text of the
  // refusal.
  const checkNewPassword = (pw: string) => {
    const problem = passwordProblem(pw);
    if (problem) throw badRequest(problem);
  };

  api.open(
    '/owner/account/login',
    async (f) => {
      const phone = f.phone('username');
      const pw = password(f, 'password', '密码');
      const platform = f.text('platform', '平台', { max: 20 });
      // unknown numbers are counted too, so a refusal tells nothing about the number
      loginAttempts.begin(phone);
      const account = byPhone(phone);
      // the same answer, after the same time, for an unknown number and a wrong password
      if (!(await checkLogin(pw, account?.password_hash)) || !account) throw badRequest('手机号码或密码错误');
      loginAttempts.succeeded(phone);
      // Written before loadAccount below, so the returned record is built from the updated row.
      db.prepare('UPDATE accounts SET platform = ? WHERE id = ?').run(platform, account.id);
      const token = sessions.issue(account.id);
      return userRecord(db, loadAccount(db, account.id), token);
    },
    { onRequest: addressLimits.login },
  );

  api.open(
    '/owner/account/sendsms',
    (f) => {
      const phone = f.phone('phone');
      if (byPhone(phone)) throw conflict('该手机号已注册，请直接登录');
      sms.send(phone, 'register');
      return null;
    },
    { onRequest: addressLimits.sms },
  );

  api.open('/owner/account/register', async (f) => {
    const phone = f.phone('tel');
    const code = smsCode(f, 'telcode');
    const pw = f.text('password', '密码', { max: 64, trim: false });
    // With trim off, a password of three spaces is not empty and goes on to checkNewPassword.
    if (pw === '') throw badRequest('密码不能为空');
    checkNewPassword(pw);
    if (byPhone(phone)) throw conflict('该手机号已注册，请直接登录');
    // Called after the checks above, so a weak password or a taken number is refused without
    // touching the code.
    sms.consume(phone, 'register', code);
    const hash = await hashPassword(pw);
    let id: number;
    try {
      // The driver may return the row id as a number or a bigint; Number gives the plain type the
      // calls below use.
      id = Number(
        db
          .prepare('INSERT INTO accounts (phone, password_hash, created_at) VALUES (?, ?, ?)')
          .run(phone, hash, clock()).lastInsertRowid,
      );
    } catch {
      // registered by a parallel request while the hash was computed
      throw conflict('该手机号已注册，请直接登录');
    }
    return userRecord(db, loadAccount(db, id), sessions.issue(id));
  });

  api.open(
    '/owner/account/sendforgotcode',
    (f) => {
      const phone = f.phone('phone');
      if (!byPhone(phone)) throw notFound('该手机号未注册');
      sms.send(phone, 'forgot');
      return null;
    },
    { onRequest: addressLimits.sms },
  );

  api.open('/owner/account/forgot', async (f) => {
    const phone = f.phone('phone');
    const code = smsCode(f, 'sms');
    const pw = password(f, 'psw', '新密码');
    checkNewPassword(pw);
    const account = byPhone(phone);
    if (!account) throw notFound('该手机号未注册');
    sms.consume(phone, 'forgot', code);
    db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(await hashPassword(pw), account.id);
    // Null names no session to keep. It runs after the new hash is stored: ended before the wait
    // for hashing, sessions could be opened again meanwhile with the old password.
    sessions.endAllBut(account.id, null);
    return null;
  });

  api.user('/owner/account/getaccount', (f, u) => {
    const version = f.text('version', '版本号', { max: 32 });
    // u.account was read before this update, hence the fresh load below.
    db.prepare('UPDATE accounts SET app_version = ? WHERE id = ?').run(version, u.account.id);
    return userRecord(db, loadAccount(db, u.account.id), u.token);
  });

  api.user('/owner/account/setjpushid', (f, u) => {
    const rid = f.text('jpushid', '推送ID', { max: 64 });
    // The star lets an empty id pass, and it then replaces the stored one.
    if (!/^[A-Za-z0-9_-]*$/.test(rid)) throw badRequest('推送ID格式不正确');
    db.prepare('UPDATE accounts SET jpush_rid = ? WHERE id = ?').run(rid, u.account.id);
    return null;
  });

  api.user('/owner/account/logout', (_f, u) => {
    sessions.end(u.token);
    return null;
  });

  api.user('/owner/account/resetpassword', async (f, u) => {
    const old = password(f, 'password', '旧密码');
    const next = password(f, 'new_password', '新密码');
    if (!(await verifyPassword(old, u.account.password_hash))) throw badRequest('旧密码不正确');
    // old has just been proven to be the current password, so comparing the typed strings is
    // enough and no second hash check is needed.
    if (old === next) throw badRequest('新密码与旧密码不能一致');
    checkNewPassword(next);
    db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(
      await hashPassword(next),
      u.account.id,
    );
    // other devices must log in again; this one stays
    sessions.endAllBut(u.account.id, u.token);
    return null;
  });
}
