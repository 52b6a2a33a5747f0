/*
 * Describes the fee and parking answers of the server and turns untyped data into those shapes.
 * The readers take `unknown` and replace a missing or misshapen part with an empty object, an
 * empty list or an undefined amount, so callers can go on without checks of their own. List
 * entries are cast and not inspected: a bill item or a parking space has the fields the server
 * sent.
 */
import type { Amount } from '../../core/money/money';
import type { UserRecord } from '../../core/env/userRecord';

/** 10 marks a property-fee item, the only kind that prepaid property fee pays for. */
export const PROPERTY_FEE_ITEM = 10;

/**
 * The index signature lets further server fields through untouched.
 */
export interface BillItem {
  id: { $oid: string };
  name: string;
  money: Amount;
  item_type: number;
  [key: string]: unknown;
}

/** Group label to items, in the server's order. */
export type BillGroups = Record<string, BillItem[]>;

export interface BillDetail {
  bills: BillGroups;
  total_arrearage: Amount;
  point: Amount;
  ycwuyefei: Amount;
  reyucun: Amount;
}

export interface ChargeSummary {
  account: UserRecord | undefined;
  total_assessment: Amount;
  reycwuyefei: Amount;
  yucun: Amount;
}

/**
 * `enddate` is written "YYYY-MM-DD", the form `renewalEnd` can read.
 */
export interface ParkingSpace {
  id: number | string;
  parking_no: string;
  enddate: string;
  price: Amount;
}

/**
 * `data` is optional and comes from the server; `paidGroupsOf` reads it with the gaps handled.
 */
export interface FeePaymentRecord {
  id: number | string;
  paid_amount: Amount;
  point: Amount;
  kyjwuyefei: Amount;
  no: string;
  date: string;
  data?: Record<string, { month: Amount; name: string; money: Amount }[]>;
}

export interface ParkingPaymentRecord {
  id: number | string;
  paid_amount: Amount;
  no: string;
  date: string;
  list?: { parking_no: string; date: string; price: Amount }[];
}

/**
 * No field tells the kinds apart, and `data` and `list` are both optional, so the caller has to
 * know which one it holds.
 */
export type PaymentRecord = FeePaymentRecord | ParkingPaymentRecord;

type Loose = Record<string, unknown>;

/**
 * Arrays are refused because `typeof []` is also 'object'; a `bills` of [] thus reads as no
 * groups.
 */
const objectOf = (value: unknown): Loose =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {};

/**
 * Texts are kept as they came, "318.60" as well as one that is no number; null becomes undefined.
 */
const amountOf = (value: unknown): Amount =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** Groups whose value is not a list are dropped; an empty object or an empty list means nothing is owed. */
function readGroups(value: unknown): BillGroups {
  const groups: BillGroups = {};
  for (const [label, items] of Object.entries(objectOf(value))) {
    if (Array.isArray(items)) groups[label] = items as BillItem[];
  }
  return groups;
}

export function readBillDetail(data: unknown): BillDetail {
  const d = objectOf(data);
  return {
    bills: readGroups(d.bills),
    total_arrearage: amountOf(d.total_arrearage),
    point: amountOf(d.point),
    ycwuyefei: amountOf(d.ycwuyefei),
    reyucun: amountOf(d.reyucun),
  };
}

export function readChargeSummary(data: unknown): ChargeSummary {
  const d = objectOf(data);
  // Undefined when the answer has no account; its fields are not checked.
  const account = d.account && typeof d.account === 'object' ? (d.account as UserRecord) : undefined;
  return {
    account,
    total_assessment: amountOf(d.total_assessment),
    reycwuyefei: amountOf(d.reycwuyefei),
    yucun: amountOf(d.yucun),
  };
}

export function readParking(data: unknown): ParkingSpace[] {
  const parking = objectOf(data).parking;
  return Array.isArray(parking) ? (parking as ParkingSpace[]) : [];
}

/** The paid groups of a fee record, or none when the record has no usable `data`. */
export function paidGroupsOf(
  record: FeePaymentRecord,
): [string, NonNullable<FeePaymentRecord['data']>[string]][] {
  // Looks only at whether a group's value is a list, and keeps the groups in their order.
  return Object.entries(objectOf(record.data)).filter(
    (entry): entry is [string, NonNullable<FeePaymentRecord['data']>[string]] => Array.isArray(entry[1]),
  );
}

export function paidSpacesOf(record: ParkingPaymentRecord): NonNullable<ParkingPaymentRecord['list']> {
  return Array.isArray(record.list) ? record.list : [];
}
