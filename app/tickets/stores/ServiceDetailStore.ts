import { makeAutoObservable, runInAction } from 'mobx';

import type { Id } from '../../core/http/readers';
import type { UrlKey } from '../../core/http/UrlHelper';
import { InFlight, postForm, request, whileShown, withToken } from '../../core/stores/request';
import type { TicketKind } from '../navigation';
import { readTimeline, type Ticket, type TicketEntry } from './ticketRecords';
import { showFailure } from '../../core/http/requestError';

interface ConversationRequests {
  timeline: UrlKey;
  reply: UrlKey;
  close: UrlKey;
  evaluate: UrlKey;
  /** The field that names the ticket in the timeline and reply requests. */
  ticketField: string;
}

/**
 * A repair ticket's id names a different ticket on the suggestion requests, so each kind talks to
 * its own; the close and evaluate requests name the ticket `id` for both.
 */
const REQUESTS: Record<TicketKind, ConversationRequests> = {
  service: {
    timeline: 'GetService',
    reply: 'SendMsg',
    close: 'EndService',
    evaluate: 'EvalService',
    ticketField: 'service_id',
  },
  repair: {
    timeline: 'GetRepair',
    reply: 'SendRepair',
    close: 'EndRepair',
    evaluate: 'EvalRepair',
    ticketField: 'id',
  },
};

/** The conversation screen's store: the ticket on view, its timeline and the evaluation dialog. */
export class ServiceDetailStore {
  // state
  isRefreshing = false;
  /** The requests under the screen's overlay, counted. */
  readonly loads = new InFlight();
  showRating = false;
  /** 0 good, 1 ordinary, 2 bad. */
  chooseIcon = 0;
  // data
  ServiceInfo: Ticket | undefined = undefined;
  ChatList: TicketEntry[] = [];
  private readonly requests: ConversationRequests;
  /** A hold that the next timeline load ends: the opening's, or a sent reply's. */
  private untilReloaded: (() => void) | undefined;

  constructor(readonly kind: TicketKind = 'service') {
    this.requests = REQUESTS[kind];
    // shown from the moment the screen opens, until the first load ends
    this.untilReloaded = this.loads.hold();
    makeAutoObservable<this, 'requests' | 'untilReloaded'>(
      this,
      { kind: false, requests: false, loads: false, untilReloaded: false },
      { autoBind: true },
    );
  }

  // derived
  get showLoading(): boolean {
    return this.loads.busy;
  }

  // operations
  setIsRefreshing(refreshing: boolean): void {
    this.isRefreshing = refreshing;
  }

  setShowRating(shown: boolean): void {
    this.showRating = shown;
  }

  setChooseIcon(position: number): void {
    this.chooseIcon = position;
  }

  fetchServiceDetail(id: Id): Promise<void> {
    const { timeline, ticketField } = this.requests;
    return request({
      key: timeline,
      fields: withToken([[ticketField, id]]),
      overlay: this.isRefreshing ? undefined : this.loads,
      onDropped: this.settle,
    }).then(
      (data) =>
        runInAction(() => {
          const { service, detail } = readTimeline(data);
          if (service) this.ServiceInfo = service;
          this.ChatList = [...detail].reverse();
          this.settle();
        }),
      (message: unknown) =>
        runInAction(() => {
          showFailure(message);
          this.settle();
        }),
    );
  }

  /** On success the overlay stays up: the reload that the screen starts then takes it down. */
  fetchSendMsgFromUrl(id: Id, content: string): Promise<unknown> {
    const release = this.loads.hold();
    const { reply, ticketField } = this.requests;
    return postForm(
      reply,
      withToken([
        [ticketField, id],
        ['content', content],
      ]),
      release,
    ).then(
      (data) => {
        this.keepUntilReloaded(release);
        return data;
      },
      (message: unknown) => {
        release();
        this.endHold();
        throw message;
      },
    );
  }

  /** Only ever the first step of an evaluation, which holds the overlay over both. */
  fetchCloseServiceFromUrl(id: Id): Promise<unknown> {
    return request({ key: this.requests.close, fields: withToken([['id', id]]), overlay: this.loads });
  }

  /** Closes the ticket, then evaluates it; a failed close sends no evaluation. */
  fetchEvalServiceFromUrl(id: Id, evaluation: number, content: string): Promise<unknown> {
    return whileShown(this.loads, async () => {
      await this.fetchCloseServiceFromUrl(id);
      return postForm(
        this.requests.evaluate,
        withToken([
          ['id', id],
          ['evaluation', evaluation],
          ['evaluation_content', content],
        ]),
      );
    }).finally(this.endHold);
  }

  // state transitions
  private keepUntilReloaded(release: () => void): void {
    this.untilReloaded?.();
    this.untilReloaded = release;
  }

  private settle(): void {
    this.isRefreshing = false;
    this.endHold();
  }

  /** A finished step ends the opening's hold too; requests still running keep their own. */
  private endHold(): void {
    this.untilReloaded?.();
    this.untilReloaded = undefined;
  }
}

declare global {
  interface ScreenStoreGlobals {
    mServiceDetailStore: ServiceDetailStore;
  }
}
