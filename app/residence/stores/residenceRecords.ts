/*
 * Turns loosely typed server answers into the records the residence stores work with. Each reader
 * narrows its input to an object or a list and then passes the fields through the shared
 * converters, so later code need not check types again. Where absence means something different
 * from a value, the reader keeps it as undefined, and a few fields stay unknown for the caller to
 * convert. The readers hold no state.
 */
import type { PickerOption } from '../../core/widgets/SinglePicker';
import { type Id, idOf, numberOf, objectOf, recordsOf, textOf } from '../../core/http/readers';

/** 1 under review, 10 approved, -10 rejected; faces also have 0, not reviewed. */
export type ReviewState = number;

/** One room binding of the `myroomlist` answer. */
export interface RoomBinding {
  account_id: Id;
  owner_id: Id;
  room_id: Id;
  room: { id?: Id; label: string };
  facecount: number;
  cardcount: number;
  ispass: ReviewState;
}

/** What the owner-information form reads of `getroomview`. */
export interface BindingDetail {
  /**
   * Undefined means the binding has no owner data, which the form shows as no relation
   * highlighted. relation_ship is kept as received, because the form does its own whole-number
   * reading.
   */
  owner: { owner_name: string; buyhousename: string; relation_ship: unknown } | undefined;
  ispass: ReviewState;
  fail_reason: string;
  /**
   * These three stay raw because the form needs them in two shapes: through idOf for its requests
   * and as whole numbers for the selected values.
   */
  property_id: unknown;
  unit_id: unknown;
  room_id: unknown;
}

export interface VisitorPass {
  id: Id;
  /** Image-host path of the pass picture. */
  qrcode: string;
}

export interface ParkingPass {
  id: Id;
  name: string;
  no: string;
  phone: string;
  /** Unix seconds. */
  timeout: number;
}

export interface ParkRoom {
  id: Id;
  label: string;
}

export interface ParkCommunity {
  id: Id;
  name: string;
  park_id: string;
}

export interface ParkRooms {
  rerooms: ParkRoom[];
  propertys: ParkCommunity[];
}

/** The inner envelope of `getcarwhitelist`. */
export interface CarWhitelistAnswer {
  code: number;
  message: string;
  /** Undefined when `data` was not a list. */
  passes: ParkingPass[] | undefined;
}

export interface FaceRecord {
  id: Id;
  /** Whole address; empty for none. */
  face_img: string;
  /**
   * Undefined when the server sent no state, which is different from 0, not reviewed.
   */
  ispass: ReviewState | undefined;
  fail_reason: string;
}

/** A list answer, or undefined when the server sent something else: the caller keeps what it shows. */
export function listAnswer<T>(value: unknown, read: (entry: Record<string, unknown>) => T): T[] | undefined {
  // An empty array still gives an empty list, so a caller can clear what it shows; only a
  // non-array gives undefined.
  return Array.isArray(value) ? recordsOf(value).map(read) : undefined;
}

export function readBinding(entry: Record<string, unknown>): RoomBinding {
  const room = objectOf(entry.room);
  return {
    account_id: idOf(entry.account_id),
    owner_id: idOf(entry.owner_id),
    room_id: idOf(entry.room_id),
    room: { id: idOf(room.id), label: textOf(room.label) },
    facecount: numberOf(entry.facecount),
    cardcount: numberOf(entry.cardcount),
    ispass: numberOf(entry.ispass),
  };
}

export function readBindingDetail(value: unknown): BindingDetail {
  const detail = objectOf(value);
  // Null and a missing field both mean no owner. This is settled before objectOf, so an owner that
  // is present but has no fields still counts as one.
  const owner = detail.owner === null || detail.owner === undefined ? undefined : objectOf(detail.owner);
  return {
    owner: owner && {
      owner_name: textOf(owner.owner_name),
      buyhousename: textOf(owner.buyhousename),
      relation_ship: owner.relation_ship,
    },
    ispass: numberOf(detail.ispass),
    fail_reason: textOf(detail.fail_reason),
    property_id: detail.property_id,
    unit_id: detail.unit_id,
    room_id: detail.room_id,
  };
}

/** Picker options from `getpropety`, `getunit` (`name`) or `getroom` (`label`); the value is `id`. */
export function readOptions(value: unknown, labelField: 'name' | 'label'): PickerOption[] {
  // The label field differs by endpoint: { id: 3, label: "101" } needs "label" to become an option
  // that shows 101.
  return recordsOf(value).map((entry) => ({ value: idOf(entry.id), label: textOf(entry[labelField]) }));
}

export function readVisitorPass(entry: Record<string, unknown>): VisitorPass {
  return { id: idOf(entry.id), qrcode: textOf(entry.qrcode) };
}

export function readParkingPass(entry: Record<string, unknown>): ParkingPass {
  return {
    id: idOf(entry.id),
    name: textOf(entry.name),
    no: textOf(entry.no),
    phone: textOf(entry.phone),
    timeout: numberOf(entry.timeout),
  };
}

export function readCarWhitelist(value: unknown): CarWhitelistAnswer {
  // code and message are read whatever data holds, so an answer without a list still delivers its
  // message while passes is undefined.
  const answer = objectOf(value);
  return {
    code: numberOf(answer.code),
    message: textOf(answer.message),
    passes: listAnswer(answer.data, readParkingPass),
  };
}

export function readParkRooms(value: unknown): ParkRooms {
  // Unlike the whitelist, these lists have no undefined case, so a caller cannot tell a missing
  // list from an empty one.
  const answer = objectOf(value);
  return {
    rerooms: recordsOf(answer.rerooms).map((room) => ({ id: idOf(room.id), label: textOf(room.label) })),
    propertys: recordsOf(answer.propertys).map((p) => ({
      id: idOf(p.id),
      name: textOf(p.name),
      park_id: textOf(p.park_id),
    })),
  };
}

export function readFace(value: unknown): FaceRecord {
  const face = objectOf(value);
  // Checked before numberOf, so that a missing state is not turned into a number that could pass
  // for a real one.
  const ispass = face.ispass === undefined || face.ispass === null ? undefined : numberOf(face.ispass);
  // The picture address is trimmed, so one made only of blanks comes out empty and counts as none.
  return {
    id: idOf(face.id),
    face_img: textOf(face.face_img).trim(),
    ispass,
    fail_reason: textOf(face.fail_reason),
  };
}
