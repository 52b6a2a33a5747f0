/*
 * Holds the state of the owner-information form and decides what its button does. open either
 * reads an existing binding and shows it or starts from nothing chosen, and in both cases goes on
 * to load the pickers in a chain. Later choices reload only the list below them. submit sends the
 * fields while the button reads "提交"; after the success toast, the form turns to "under review",
 * announces the change on the event bus and closes itself through the callback it was given.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import type { AccountStore } from '../../account/stores/AccountStore';
import { AppEventBus } from '../../core/events/AppEventBus';
import { showAlert } from '../../core/platform/dialogs/dialogs';
import { afterSuccessToast } from '../../core/widgets/afterSuccessToast';
import { callOnceInInterval } from '../../core/widgets/callOnceInInterval';
import type { PickerOption } from '../../core/widgets/SinglePicker';
import { type Id, idOf } from '../../core/http/readers';
import { failureText, showFailure } from '../../core/http/requestError';
import { type BindingDetail, readBindingDetail, readOptions } from './residenceRecords';

/**
 * relationText compares with this value alone, so any other relation, null included, reads as
 * "租客".
 */
export const RELATIVE = 10;

export const SUBMIT_TEXT = '提交';
export const UNDER_REVIEW_TEXT = '审核中';
export const APPROVED_TEXT = '已完善业主资料';
export const WAIT_FOR_REVIEW_TIP = '审核中，请耐心等待';
/**
 * Ends in a comma because the server's fail_reason is appended directly to it.
 */
export const REJECTED_TIP = '审核不通过,';
export const INCOMPLETE_TEXT = '资料信息不完整';
export const SUBMITTED_TEXT = '提交成功,请稍后审核';

export interface BindingKeys {
  account_id: Id;
  owner_id: Id;
  room_id: Id;
}

/** A value read as a whole number, as parseInt reads it; 0 when it is none. */
function wholeNumber(value: unknown): number {
  // parseInt takes the leading digits: 21 and '21' both give 21 and '12a' gives 12, while null and
  // '' give NaN and so 0.
  const read = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(read) ? 0 : read;
}

/**
 * An id of 0 counts as present; undefined and the empty string do not.
 */
const present = (value: Id | undefined) => value !== undefined && String(value) !== '';

/** The owner-information form "完善信息": a new binding, or one shown and resubmitted after a refusal. */
export class WanshanScreenState {
  // state
  nickname = '';
  buyhousename = '';
  /** null while the binding has no owner data: neither relation is highlighted. */
  ship: number | null = RELATIVE;
  communities: PickerOption[] = [];
  units: PickerOption[] = [];
  rooms: PickerOption[] = [];
  /**
   * For this id and the two below, 0 means nothing chosen, and isComplete refuses it.
   */
  propetyid: Id = 0;
  unitid: Id = 0;
  roomid: Id = 0;
  tip = '';
  /** Also the form's mode: only "提交" submits. */
  buttonText = SUBMIT_TEXT;
  readonly binding: BindingKeys;

  constructor(
    private readonly account: AccountStore,
    passed: Partial<BindingKeys> | undefined,
    private readonly close: () => void,
  ) {
    // A missing identifier becomes '', which open takes as "no binding" and submit sends as it is.
    this.binding = {
      account_id: passed?.account_id ?? '',
      owner_id: passed?.owner_id ?? '',
      room_id: passed?.room_id ?? '',
    };
    // The private names must be given as a type argument before they can be excluded. autoBind
    // lets methods such as `submitted` be handed over as bare callbacks.
    makeAutoObservable<this, 'account' | 'close'>(
      this,
      { account: false, close: false, binding: false },
      { autoBind: true },
    );
  }

  // derived
  get relationText(): string {
    return this.ship === RELATIVE ? '亲属' : '租客';
  }

  get underReview(): boolean {
    return this.buttonText === UNDER_REVIEW_TEXT;
  }

  get isComplete(): boolean {
    return (
      this.nickname !== '' &&
      this.buyhousename !== '' &&
      wholeNumber(this.propetyid) !== 0 &&
      wholeNumber(this.unitid) !== 0 &&
      wholeNumber(this.roomid) !== 0
    );
  }

  chosenLabel(options: readonly PickerOption[], id: Id): string {
    // Compared as strings because an id may be a number or a string: 305 finds an option with the
    // value '305'. The label is '' while the list is not loaded.
    return options.find((option) => String(option.value) === String(id))?.label ?? '';
  }

  // public api
  /** A binding's three identifiers show it; otherwise the pickers start from nothing chosen. */
  open(): Promise<void> {
    const { account_id, owner_id, room_id } = this.binding;
    // All three identifiers are needed to ask for a binding; with one missing, the form opens as a
    // new one.
    if (!(present(account_id) && present(owner_id) && present(room_id))) return this.loadPickers(0, 0, 0);
    return this.account.getroomview(account_id, owner_id, room_id).then(
      (data) => {
        const detail = readBindingDetail(data);
        this.showBinding(detail);
        return this.loadPickers(detail.property_id, detail.unit_id, detail.room_id);
      },
      // Nothing is shown: the form stays empty, its pickers unloaded.
      () => undefined,
    );
  }

  setNickname(value: string): void {
    this.nickname = value;
  }

  setBuyhousename(value: string): void {
    this.buyhousename = value;
  }

  chooseShip(ship: number): void {
    callOnceInInterval(() => runInAction(() => (this.ship = ship)));
  }

  chooseCommunity(id: Id): Promise<void> {
    // Set before the request, so the choice stands even when loading its units fails.
    this.propetyid = id;
    return this.account.getunit(id).then(
      (data) => this.setUnits(readOptions(data, 'name')),
      (message: unknown) => showAlert(failureText(message) ?? ''),
    );
  }

  chooseUnit(id: Id): Promise<void> {
    this.unitid = id;
    if (wholeNumber(id) === 0) return Promise.resolve();
    return this.account.getroom(this.propetyid, id).then(
      (data) => this.setRooms(readOptions(data, 'label')),
      (message: unknown) => showAlert(failureText(message) ?? ''),
    );
  }

  chooseRoom(id: Id): void {
    this.roomid = id;
  }

  /** Guarded against double taps; only "提交" sends, and only a complete form. */
  submit(): Promise<void> | undefined {
    return callOnceInInterval(() => {
      Keyboard.dismiss();
      // This check comes before the completeness check, so a form under review or approved stays
      // silent.
      if (this.buttonText !== SUBMIT_TEXT) return undefined;
      if (!this.isComplete) {
        globalThis.gToast.Show(false, INCOMPLETE_TEXT);
        return undefined;
      }
      return this.account
        .wanshan({
          name: this.nickname,
          // the form has no input for it
          idNumber: '',
          propertyId: this.propetyid,
          unitId: this.unitid,
          roomId: this.roomid,
          buyerName: this.buyhousename,
          relationship: this.ship ?? '',
          accountId: this.binding.account_id,
          ownerId: this.binding.owner_id,
          boundRoomId: this.binding.room_id,
        })
        .then(() => {
          // showFailure is the second argument of the same then, so it handles a rejected request
          // but not an error thrown in this callback.
          globalThis.gToast.Show(true, SUBMITTED_TEXT);
          afterSuccessToast(this.submitted);
        }, showFailure);
    });
  }

  // state transitions
  private setUnits(units: PickerOption[]): void {
    // A promise callback runs outside the action that sent the request, so the write gets an
    // action of its own.
    this.units = units;
  }

  private setRooms(rooms: PickerOption[]): void {
    this.rooms = rooms;
  }

  private showBinding(detail: BindingDetail): void {
    const { owner } = detail;
    this.nickname = owner?.owner_name ?? '';
    this.buyhousename = owner?.buyhousename ?? '';
    // With owner data, a relation that cannot be read as a number becomes 0; null is kept for a
    // binding that has no owner data.
    this.ship = owner ? wholeNumber(owner.relation_ship) : null;
    // An ispass other than 1, 10 or -10 matches no branch and leaves the tip and button as they
    // were.
    if (detail.ispass === 1) {
      this.tip = WAIT_FOR_REVIEW_TIP;
      this.buttonText = UNDER_REVIEW_TEXT;
    } else if (detail.ispass === 10) {
      this.tip = '';
      this.buttonText = APPROVED_TEXT;
    } else if (detail.ispass === -10) {
      this.tip = `${REJECTED_TIP}${detail.fail_reason}`;
      this.buttonText = SUBMIT_TEXT;
    }
  }

  /** Communities, then units, then rooms, each asked once the one before has answered; a failure ends it. */
  private async loadPickers(property: unknown, unit: unknown, room: unknown): Promise<void> {
    // Turns a rejection into an alert and the marker false. The callers compare with === false, so
    // an answer of null is not mistaken for a failure.
    const fail = (message: unknown) => {
      showAlert(failureText(message) ?? '', undefined, [{ text: '确定' }]);
      return false as const;
    };
    const communities = await this.account.getpropety().catch(fail);
    if (communities === false) return;
    runInAction(() => (this.communities = readOptions(communities, 'name')));

    const units = await this.account.getunit(idOf(property)).catch(fail);
    if (units === false) return;
    runInAction(() => (this.units = readOptions(units, 'name')));

    const rooms = await this.account.getroom(idOf(property), idOf(unit)).catch(fail);
    if (rooms === false) return;
    // The ids are written together with the last list, so a chain that fails earlier leaves them
    // untouched. A unit of '21' is stored as 21.
    runInAction(() => {
      this.rooms = readOptions(rooms, 'label');
      this.propetyid = wholeNumber(property);
      this.unitid = wholeNumber(unit);
      this.roomid = wholeNumber(room);
    });
  }

  private submitted(): void {
    this.tip = WAIT_FOR_REVIEW_TIP;
    this.buttonText = UNDER_REVIEW_TEXT;
    // Listeners hear of the change before the form closes.
    AppEventBus.emit('myassetslist');
    this.close();
  }
}
