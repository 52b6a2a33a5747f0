import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';

import { isUserRecord, type UserRecord } from '../../core/env/userRecord';
import type { Id } from '../../core/http/readers';
import { InFlight, postForm, singleRequest, withToken } from '../../core/stores/request';
import { appSingleton } from '../../core/stores/appSingleton';

export const EMPTY_PHONE_TEXT = '请输入手机号码';
export const BAD_RECORD_TEXT = '服务器返回的数据有误，请稍后重试';

/** The owner-information form: the person, the room chosen, and the binding it completes. */
export interface OwnerInfo {
  name: string;
  idNumber: string;
  propertyId: Id;
  unitId: Id;
  roomId: Id;
  buyerName: string;
  relationship: Id;
  accountId: Id;
  ownerId: Id;
  /** The bound room being completed, as the room list sent it. */
  boundRoomId: Id;
}

/** A session answer must be a record with a token, or nothing is installed. */
function userRecordOf(data: unknown): Promise<UserRecord> {
  if (isUserRecord(data) && typeof data.access_token === 'string' && data.access_token !== '') {
    return Promise.resolve(data);
  }
  return Promise.reject(BAD_RECORD_TEXT);
}

/** The account requests; one instance lives as long as the app. */
export class AccountStore {
  // state
  /** Under the screen's overlay: `showLoading` reads true while any runs. */
  readonly requests = new InFlight();
  // what the registration screen types
  tel = '';
  telcode = '';
  password = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get showLoading(): boolean {
    return this.requests.busy;
  }

  setTel(value: string): void {
    this.tel = value;
  }

  setTelcode(value: string): void {
    this.telcode = value;
  }

  setPassword(value: string): void {
    this.password = value;
  }

  /** A new registration starts from empty fields, so nothing unseen is sent. */
  clearRegistration(): void {
    this.tel = '';
    this.telcode = '';
    this.password = '';
  }

  // account and session
  /** The registration ID is taken but not sent. */
  fetchLogin(username: string, password: string, _registrationId: string, platform: string = Platform.OS) {
    return singleRequest(this, 'Login', [
      ['username', username],
      ['password', password],
      ['platform', platform],
    ]).then(userRecordOf);
  }

  reg() {
    return singleRequest(this, 'reg', [
      ['tel', this.tel],
      ['telcode', this.telcode],
      ['password', this.password],
    ]).then(userRecordOf);
  }

  sendsms(phone: string): Promise<unknown> {
    if (this.tel === '') return Promise.reject(EMPTY_PHONE_TEXT);
    return singleRequest(this, 'sendsms', [['phone', phone]]);
  }

  _sendforgotcodeFromUrl(phone: string) {
    return postForm('sendforgotcode', [['phone', phone]]);
  }

  _forgotFromUrl(phone: string, sms: string, psw: string) {
    return singleRequest(this, 'forgot', [
      ['phone', phone],
      ['sms', sms],
      ['psw', psw],
    ]);
  }

  getaccount(version = '') {
    return singleRequest(this, 'getaccount', withToken([['version', version]])).then(userRecordOf);
  }

  setjpushid(jpushid: string) {
    return singleRequest(this, 'setjpushid', withToken([['jpushid', jpushid]]));
  }

  /** Made by the Me tab; it raises no loading overlay. */
  logout() {
    return postForm('Logout', withToken());
  }

  // community and room binding
  getpropety() {
    return singleRequest(this, 'getpropety', withToken());
  }

  getunit(propertyId: string | number) {
    return singleRequest(this, 'getunit', withToken([['property_id', propertyId]]));
  }

  getroom(propertyId: string | number, unitId: string | number) {
    return singleRequest(
      this,
      'getroom',
      withToken([
        ['property_id', propertyId],
        ['unit_id', unitId],
      ]),
    );
  }

  /** The owner information behind a room binding; the form's field order is fixed here, not by the caller. */
  wanshan(info: OwnerInfo) {
    return singleRequest(
      this,
      'wanshan',
      withToken([
        ['name', info.name],
        ['idnumber', info.idNumber],
        ['propetyid', info.propertyId],
        ['unitid', info.unitId],
        ['roomid', info.roomId],
        ['buyhousename', info.buyerName],
        ['relation_ship', info.relationship],
        ['account_id', info.accountId],
        ['owner_id', info.ownerId],
        ['room_id', info.boundRoomId],
      ]),
    );
  }

  getroomview(accountId: string | number, ownerId: string | number, roomId: string | number) {
    return singleRequest(
      this,
      'getroomview',
      withToken([
        ['account_id', accountId],
        ['owner_id', ownerId],
        ['room_id', roomId],
      ]),
    );
  }

  // faces
  getfacelist(page: number) {
    return singleRequest(this, 'getfacelist', withToken([['page', page]]));
  }

  getfacebyid(id: string | number) {
    return singleRequest(this, 'getfacebyid', withToken([['id', id]]));
  }

  uprzhimg(id: string | number, image: string) {
    return singleRequest(
      this,
      'setheadimg',
      withToken([
        ['id', id],
        ['image', image.trim()],
      ]),
    );
  }
}

export const accountStore = appSingleton(() => new AccountStore());
