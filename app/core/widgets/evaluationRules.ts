import { numberOf, textOf } from '../http/readers';

/** An evaluation of goods or of a homemaking service, as the server sends it. */
export interface EvaluationEntry {
  account?: { phone?: string } | null;
  dsitinction?: number | string;
  suggest?: string;
  img1?: string | null;
  img2?: string | null;
  img3?: string | null;
  [key: string]: unknown;
}

/** The author's phone with the middle four digits of its first eleven-digit run hidden; empty without one. */
export function maskedPhone(evaluation: EvaluationEntry): string {
  const account = evaluation.account;
  if (!account || typeof account !== 'object') return '';
  return textOf(account.phone).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2');
}

/** The pictures of an evaluation that are set, in slot order. */
export function evaluationPictures(evaluation: EvaluationEntry): string[] {
  return [evaluation.img1, evaluation.img2, evaluation.img3]
    .map((path) => textOf(path).trim())
    .filter((path) => path !== '');
}

/** A star count the server sent, as a whole number from 0 to 5. */
export function starsOf(value: unknown): number {
  return Math.max(0, Math.min(5, Math.round(numberOf(value))));
}
