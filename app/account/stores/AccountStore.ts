import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';

import { isUserRecord, type UserRecord } from '../../core/env/userRecord';
import { singleRequest, withToken } from '../../core/stores/request';

export const EMPTY_PHONE_TEXT = '请输入手机号码';
export const BAD_RECORD_TEXT = '服务器返回的数据有误，请稍后重试';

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
  showLoading = false;
  // what the registration screen types
  tel = '';
  telcode = '';
  password = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setShowLoading(value: boolean): void {
    this.showLoading = value;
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
    return singleRequest(this, 'sendforgotcode', [['phone', phone]], { loading: false });
  }

  _forgotFromUrl(phone: string, sms: string, psw: string) {
    return singleRequest(
      this,
      'forgot',
      [
        ['phone', phone],
        ['sms', sms],
        ['psw', psw],
      ],
      { loading: false },
    );
  }

  getaccount(version = '') {
    return singleRequest(this, 'getaccount', withToken([['version', version]])).then(userRecordOf);
  }

  setjpushid(jpushid: string) {
    return singleRequest(this, 'setjpushid', withToken([['jpushid', jpushid]]));
  }

  /** Made by the Me tab; it raises no loading overlay. */
  logout() {
    return singleRequest(this, 'Logout', withToken(), { loading: false });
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

  wanshan(
    name: string,
    idnumber: string,
    propetyid: string | number,
    unitid: string | number,
    roomid: string | number,
    buyhousename: string,
    relationShip: string | number,
    accountId: string | number,
    ownerId: string | number,
    roomId: string | number,
  ) {
    return singleRequest(
      this,
      'wanshan',
      withToken([
        ['name', name],
        ['idnumber', idnumber],
        ['propetyid', propetyid],
        ['unitid', unitid],
        ['roomid', roomid],
        ['buyhousename', buyhousename],
        ['relation_ship', relationShip],
        ['account_id', accountId],
        ['owner_id', ownerId],
        ['room_id', roomId],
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

let instance: AccountStore | undefined;

/** Created at first use. */
export function accountStore(): AccountStore {
  instance ??= new AccountStore();
  return instance;
}
