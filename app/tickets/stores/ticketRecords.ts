import { type Id, idOf, isRecord, numberOf, objectOf, recordsOf, textOf } from '../../core/http/readers';

/** The steward who follows a ticket. */
export interface Steward {
  nickname: string;
  phone: string;
}

/** A suggestion or a repair request, as a list row or the `service` of a timeline. */
export interface Ticket {
  id: Id;
  job_no: string;
  content: string;
  /** Picture names separated by ","; empty when there are none. */
  pictures: string;
  created_at: string;
  /** Absent while no steward is assigned. */
  butler: Steward | undefined;
  handle_status: number;
  statusLabel: string;
  /** 0 open, 1 closed by the resident. */
  is_close: number;
  evaluation: number;
  is_evaluation: number;
  evaluation_content: string;
}

/** One entry of a ticket's timeline; `type` 1 is the resident's, anything else a steward's. */
export interface TicketEntry {
  id: Id;
  type: number;
  nickname: string;
  content: string;
  created_at: string;
}

export interface Timeline {
  service: Ticket | undefined;
  detail: TicketEntry[];
}

/** A picture picked for a new ticket: `uri` for the thumbnail, `data` the JPEG bytes in Base64. */
export interface PickedPicture {
  uri: string;
  data: string;
}

function readSteward(value: unknown): Steward | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const steward = objectOf(value);
  return { nickname: textOf(steward.nickname), phone: textOf(steward.phone) };
}

/** A ticket record; anything the server left out reads as empty, an open ticket without steward. */
export function readTicket(value: unknown): Ticket {
  const t = objectOf(value);
  return {
    id: idOf(t.id),
    job_no: textOf(t.job_no),
    content: textOf(t.content),
    pictures: textOf(t.pictures),
    created_at: textOf(t.created_at),
    butler: readSteward(t.butler),
    handle_status: numberOf(t.handle_status),
    statusLabel: textOf(t.statusLabel),
    is_close: numberOf(t.is_close),
    evaluation: numberOf(t.evaluation),
    is_evaluation: numberOf(t.is_evaluation),
    evaluation_content: textOf(t.evaluation_content),
  };
}

/** A list answer: its records as tickets; entries that are not records are left out. */
export function readTickets(data: unknown): Ticket[] {
  return recordsOf(data).map(readTicket);
}

function readEntry(value: unknown): TicketEntry {
  const e = objectOf(value);
  return {
    id: idOf(e.id),
    type: numberOf(e.type),
    nickname: textOf(e.nickname),
    content: textOf(e.content),
    created_at: textOf(e.created_at),
  };
}

/** A timeline answer, its entries in the order sent; no `service` record leaves the ticket unknown. */
export function readTimeline(data: unknown): Timeline {
  const d = objectOf(data);
  return {
    service: isRecord(d.service) ? readTicket(d.service) : undefined,
    detail: recordsOf(d.detail).map(readEntry),
  };
}
