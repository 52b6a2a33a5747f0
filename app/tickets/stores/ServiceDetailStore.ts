import { makeAutoObservable, runInAction } from 'mobx';

import type { Id } from '../../core/http/readers';
import type { UrlKey } from '../../core/http/UrlHelper';
import { postForm, withToken } from '../../core/stores/request';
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
  // shown from the moment the screen opens, until the first load ends
  showLoading = true;
  showRating = false;
  /** 0 good, 1 ordinary, 2 bad. */
  chooseIcon = 0;
  // data
  ServiceInfo: Ticket | undefined = undefined;
  ChatList: TicketEntry[] = [];
  private readonly requests: ConversationRequests;

  constructor(readonly kind: TicketKind = 'service') {
    this.requests = REQUESTS[kind];
    makeAutoObservable<this, 'requests'>(this, { kind: false, requests: false }, { autoBind: true });
  }

  // operations
  setIsRefreshing(refreshing: boolean): void {
    this.isRefreshing = refreshing;
  }

  setShowLoading(shown: boolean): void {
    this.showLoading = shown;
  }

  setShowRating(shown: boolean): void {
    this.showRating = shown;
  }

  setChooseIcon(position: number): void {
    this.chooseIcon = position;
  }

  fetchServiceDetail(id: Id): Promise<void> {
    if (!this.isRefreshing) this.showLoading = true;
    const { timeline, ticketField } = this.requests;
    return postForm(timeline, withToken([[ticketField, id]]), this.settle).then(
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
    this.showLoading = true;
    const { reply, ticketField } = this.requests;
    return postForm(
      reply,
      withToken([
        [ticketField, id],
        ['content', content],
      ]),
      this.hideLoading,
    ).catch((message: unknown) => {
      this.hideLoading();
      throw message;
    });
  }

  /** Only ever the first step of an evaluation, which lowers the overlay afterwards. */
  fetchCloseServiceFromUrl(id: Id): Promise<unknown> {
    this.showLoading = true;
    return postForm(this.requests.close, withToken([['id', id]]), this.hideLoading);
  }

  /** Closes the ticket, then evaluates it; a failed close sends no evaluation. */
  async fetchEvalServiceFromUrl(id: Id, evaluation: number, content: string): Promise<unknown> {
    this.showLoading = true;
    try {
      await this.fetchCloseServiceFromUrl(id);
      return await postForm(
        this.requests.evaluate,
        withToken([
          ['id', id],
          ['evaluation', evaluation],
          ['evaluation_content', content],
        ]),
        this.hideLoading,
      );
    } finally {
      this.hideLoading();
    }
  }

  // state transitions
  private hideLoading(): void {
    this.showLoading = false;
  }

  private settle(): void {
    this.isRefreshing = false;
    this.showLoading = false;
  }
}

declare global {
  interface ScreenStoreGlobals {
    mServiceDetailStore: ServiceDetailStore;
  }
}
