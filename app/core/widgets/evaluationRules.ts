import { isRecord, numberOf, objectOf, textOf } from '../http/readers';

/** An evaluation of goods or of a homemaking service. */
export interface EvaluationEntry {
  /** the author; undefined when the server sent none */
  account: { phone: string } | undefined;
  dsitinction: number;
  suggest: string;
  /** picture paths; empty when the slot is not set */
  img1: string;
  img2: string;
  img3: string;
}

/** Reads an evaluation the server sent; what is missing or of another type reads as empty. */
export function readEvaluation(value: unknown): EvaluationEntry {
  const e = objectOf(value);
  return {
    account: isRecord(e.account) ? { phone: textOf(e.account.phone) } : undefined,
    dsitinction: numberOf(e.dsitinction),
    suggest: textOf(e.suggest),
    img1: textOf(e.img1),
    img2: textOf(e.img2),
    img3: textOf(e.img3),
  };
}

/** The author's phone with the middle four digits of its first eleven-digit run hidden; empty without one. */
export function maskedPhone(evaluation: EvaluationEntry): string {
  return (evaluation.account?.phone ?? '').replace(/(\d{3})\d{4}(\d{4})/, '$1****$2');
}

/** The pictures of an evaluation that are set, in slot order. */
export function evaluationPictures(evaluation: EvaluationEntry): string[] {
  return [evaluation.img1, evaluation.img2, evaluation.img3]
    .map((path) => path.trim())
    .filter((path) => path !== '');
}

/** A star count the server sent, as a whole number from 0 to 5. */
export function starsOf(value: unknown): number {
  return Math.max(0, Math.min(5, Math.round(numberOf(value))));
}
