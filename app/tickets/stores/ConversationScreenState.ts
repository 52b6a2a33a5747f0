import { makeAutoObservable } from 'mobx';
import { Keyboard } from 'react-native';

import { AppEventBus } from '../../core/events/AppEventBus';
import { afterSuccessToast } from '../../core/widgets/afterSuccessToast';
import { PictureViewerState } from '../../core/widgets/PictureViewerState';
import type { ServiceDetailStore } from './ServiceDetailStore';
import { EMPTY_REPLY_TEXT, evaluationOfIcon, ticketPicturePaths } from './ticketRules';
import { showFailure } from '../../core/http/requestError';

export const EVALUATED_TEXT = '评价成功';

export interface ConversationDeps {
  dial: (phone: string) => Promise<boolean>;
  /** Leaves the screen once the evaluation's success toast has shown. */
  close: () => void;
}

/** The conversation screen: the reply and evaluation texts, the picture viewer, and their actions. */
export class ConversationScreenState {
  // state
  replyText = '';
  evaluationText = '';
  readonly viewer = new PictureViewerState();
  private replying = false;
  private evaluating = false;

  constructor(
    readonly store: ServiceDetailStore,
    readonly id: number | string,
    private readonly deps: ConversationDeps,
  ) {
    makeAutoObservable<this, 'deps'>(
      this,
      { store: false, id: false, deps: false, viewer: false },
      { autoBind: true },
    );
  }

  // derived
  /** The ticket's pictures as image-host paths, for the thumbnails and the viewer. */
  get pictures(): string[] {
    return ticketPicturePaths(this.store.ServiceInfo?.pictures ?? '');
  }

  get isOpen(): boolean {
    return this.store.ServiceInfo?.is_close === 0;
  }

  // public api
  /** Loads the conversation and reloads it on `chatmsg`; returns what stops listening. */
  mount(): () => void {
    const stop = AppEventBus.listen('chatmsg', () => {
      this.store.setIsRefreshing(true);
      void this.store.fetchServiceDetail(this.id);
    });
    void this.store.fetchServiceDetail(this.id);
    return stop;
  }

  setReplyText(text: string): void {
    this.replyText = text;
  }

  setEvaluationText(text: string): void {
    this.evaluationText = text;
  }

  /** A second send while one runs is dropped. */
  send(): Promise<void> {
    if (this.replying) return Promise.resolve();
    Keyboard.dismiss();
    if (this.replyText === '') {
      globalThis.gToast.Show(false, EMPTY_REPLY_TEXT);
      return Promise.resolve();
    }
    this.replying = true;
    return this.store.fetchSendMsgFromUrl(this.id, this.replyText).then(
      () => {
        this.replied();
        AppEventBus.emit('chatmsg');
      },
      (message: unknown) => {
        this.setReplying(false);
        showFailure(message);
      },
    );
  }

  openRating(): void {
    this.store.setShowRating(true);
  }

  closeRating(): void {
    this.store.setShowRating(false);
  }

  /** Closes the dialog at once, then closes and evaluates the ticket; a second tap while it runs is dropped. */
  evaluate(): Promise<void> {
    if (this.evaluating) return Promise.resolve();
    const evaluation = evaluationOfIcon(this.store.chooseIcon);
    Keyboard.dismiss();
    this.store.setShowRating(false);
    this.evaluating = true;
    return this.store.fetchEvalServiceFromUrl(this.id, evaluation, this.evaluationText).then(
      () => {
        this.setEvaluating(false);
        AppEventBus.emit('service');
        globalThis.gToast.Show(true, EVALUATED_TEXT);
        afterSuccessToast(this.deps.close);
      },
      (message: unknown) => {
        this.setEvaluating(false);
        showFailure(message);
      },
    );
  }

  /** Calls the steward straight away; without a steward it does nothing. */
  callSteward(): void {
    const phone = this.store.ServiceInfo?.butler?.phone ?? '';
    if (phone !== '') void this.deps.dial(phone);
  }

  openViewer(index: number): void {
    this.viewer.open(this.pictures, index);
  }

  // state transitions
  private replied(): void {
    this.replying = false;
    this.replyText = '';
  }

  private setReplying(replying: boolean): void {
    this.replying = replying;
  }

  private setEvaluating(evaluating: boolean): void {
    this.evaluating = evaluating;
  }
}
