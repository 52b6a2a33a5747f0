import type { RoomEntry } from '../../core/env/userRecord';
import type { FormFields } from '../../core/http/formBody';
import type { PickedPicture, Ticket } from './ticketRecords';

/** A ticket takes at most this many pictures. */
export const MAX_PICTURES = 4;

export const NO_ROOM_TEXT = '请先完善业主信息';
export const EMPTY_CONTENT_TEXT = '内容不能为空';
export const EMPTY_REPLY_TEXT = '回复内容不能为空';
export const TOO_MANY_PICTURES_TEXT = '无法再添加图片';

/** The label of an evaluation value: only 1 and -1 differ from ordinary. */
export function evaluationLabel(evaluation: number): string {
  if (evaluation === 1) return '好评';
  if (evaluation === -1) return '差评';
  return '一般';
}

/** The server's handling label while the ticket is open, its evaluation once closed. */
export function badgeText(ticket: Pick<Ticket, 'is_close' | 'statusLabel' | 'evaluation'>): string {
  return ticket.is_close === 0 ? ticket.statusLabel : evaluationLabel(ticket.evaluation);
}

/** The badge's colour follows the handling state alone; care mode's are lighter, for 7:1 under dark text. */
export function badgeColour(handleStatus: number, care = false): string {
  if (handleStatus === 10) return care ? BADGE_CARE_COLOURS.waiting : '#FFB74D';
  if (handleStatus === 20) return care ? BADGE_CARE_COLOURS.handling : '#FF5252';
  return care ? BADGE_CARE_COLOURS.other : '#9E9E9E';
}

export const BADGE_CARE_COLOURS = { waiting: '#FFCC80', handling: '#FF8A80', other: '#BDBDBD' } as const;

/** The three icons of the evaluation dialog, in order: good, ordinary, bad. */
const EVALUATION_OF_ICON = [1, 0, -1] as const;

export function evaluationOfIcon(chooseIcon: number): number {
  return EVALUATION_OF_ICON[chooseIcon] ?? 1;
}

/**
 * The image-host paths of a ticket's pictures, in order: the names separated by ",", each without
 * the first "/uploads/" in it.
 */
export function ticketPicturePaths(pictures: string): string[] {
  return pictures
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .map((name) => name.replace('/uploads/', ''));
}

export type NewTicketStart = { kind: 'no-room' } | { kind: 'open'; room: RoomEntry } | { kind: 'pick' };

/** What the list's new-ticket button does for the resident's bound rooms. */
export function newTicketStart(rooms: readonly RoomEntry[]): NewTicketStart {
  if (rooms.length === 0) return { kind: 'no-room' };
  if (rooms.length === 1) return { kind: 'open', room: rooms[0] };
  return { kind: 'pick' };
}

/** The publish form: one `images[]` per picture, in the order picked, none without pictures. */
export function publishFields(roomId: number | string, content: string, pictures: readonly PickedPicture[]) {
  const fields: FormFields = [
    ['room_id', roomId],
    ['content', content],
    ...pictures.map((picture) => ['images[]', picture.data] as const),
  ];
  return fields;
}
