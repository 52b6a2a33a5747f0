import { makeAutoObservable } from 'mobx';

import { evaluationPictures, type EvaluationEntry } from './evaluationRules';

/** What the full-screen picture viewer shows: whether it is open, its pictures and the one opened first. */
export class PictureViewerState {
  // state
  visible = false;
  pictures: string[] = [];
  index = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  // public api
  open(pictures: readonly string[], index = 0): void {
    this.pictures = [...pictures];
    this.index = index;
    this.visible = true;
  }

  /** The pictures of one evaluation that are set, opened at the tapped one. */
  openEvaluation(evaluation: EvaluationEntry, path: string): void {
    const pictures = evaluationPictures(evaluation);
    this.open(pictures, Math.max(0, pictures.indexOf(path)));
  }

  close(): void {
    this.visible = false;
  }
}
