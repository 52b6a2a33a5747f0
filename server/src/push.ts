import { randomBytes } from 'node:crypto';
import { formatDateTime } from './time';

/**
 * Stand-in for the push service: notifications addressed to a registration ID, or
 * to everyone when none is given. A notification that finds no open stream waits
 * for the first stream that may receive it, so a test may post before the app listens.
 */

export interface PushNote {
  id: number;
  registrationId: string | null;
  title: string;
  alert: string;
  extras: Record<string, string>;
  created_at: string;
}

interface Subscriber {
  rid: string | null;
  send: (note: PushNote) => void;
  close: () => void;
}

const MAX_PENDING = 100;

export class PushHub {
  private seq = 0;
  private pending: PushNote[] = [];
  private readonly subscribers = new Set<Subscriber>();

  constructor(private readonly clock: () => number) {}

  register(): string {
    return randomBytes(9).toString('hex');
  }

  publish(input: Omit<PushNote, 'id' | 'created_at'>): { note: PushNote; delivered: number } {
    const note: PushNote = { ...input, id: ++this.seq, created_at: formatDateTime(this.clock()) };
    let delivered = 0;
    for (const s of this.subscribers) {
      if (receives(s.rid, note)) {
        s.send(note);
        delivered++;
      }
    }
    if (delivered === 0) {
      this.pending.push(note);
      if (this.pending.length > MAX_PENDING) this.pending.shift();
    }
    return { note, delivered };
  }

  /** Hands over what waits for this stream, then every new match; returns the unsubscribe. */
  subscribe(rid: string | null, send: (note: PushNote) => void, close: () => void): () => void {
    const waiting = this.pending.filter((n) => receives(rid, n));
    this.pending = this.pending.filter((n) => !receives(rid, n));
    for (const n of waiting) send(n);
    const sub: Subscriber = { rid, send, close };
    this.subscribers.add(sub);
    return () => this.subscribers.delete(sub);
  }

  get streams(): number {
    return this.subscribers.size;
  }

  clearPending(): void {
    this.pending = [];
  }

  /** Ends every open stream, so the server can close. */
  closeAll(): void {
    for (const s of [...this.subscribers]) s.close();
    this.subscribers.clear();
  }
}

function receives(rid: string | null, note: PushNote): boolean {
  return note.registrationId === null || note.registrationId === rid;
}
