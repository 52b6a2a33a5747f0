/** A door answer other than 0 (a number or a numeric text) earned a coin. */
export function earnedCoin(answer: unknown): boolean {
  if (typeof answer === 'number') return answer !== 0;
  if (typeof answer === 'string' && answer.trim() !== '' && !Number.isNaN(Number(answer))) {
    return Number(answer) !== 0;
  }
  return false;
}
