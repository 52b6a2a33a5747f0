import type { Db } from './db/schema';

/** Status of a shop order that stayed unpaid past the hold: its stock is back, it can no longer be paid. */
export const TIMED_OUT = 0;
export const TIMED_OUT_TEXT = '订单已超时，请重新下单';

/**
 * A purchase holds its stock unpaid for `holdMinutes` (0: for ever), until the `hold_until`
 * it is given. Orders past it are released when stock or orders are next looked at, so a
 * moved clock is seen at once: their stock goes back, their pending payment is closed and
 * they leave the lists. Orders without `hold_until` (the demo's) hold nothing and never lapse.
 */
export class OrderHolds {
  private readonly holdMs: number;
  private readonly releaseLapsed: (now: number) => void;

  constructor(
    private readonly db: Db,
    private readonly clock: () => number,
    holdMinutes: number,
  ) {
    this.holdMs = holdMinutes * 60_000;
    const expired = db.prepare(
      "SELECT id, payment_id FROM orders WHERE order_status = 10 AND hold_until <= ? AND kind = 'shop'",
    );
    const giveBack = db.prepare(
      `UPDATE goods_specs SET stock = stock + (SELECT SUM(l.count) FROM order_lines l WHERE l.order_id = ? AND l.spec_id = goods_specs.id)
       WHERE id IN (SELECT spec_id FROM order_lines WHERE order_id = ?)`,
    );
    const close = db.prepare('UPDATE orders SET order_status = ? WHERE id = ? AND order_status = 10');
    const closePayment = db.prepare(
      "UPDATE payments SET status = 'closed', settled_at = ? WHERE id = ? AND status = 'pending'",
    );
    this.releaseLapsed = db.transaction((now: number) => {
      for (const o of expired.all(now) as { id: number; payment_id: number | null }[]) {
        // the status moves first, so an order gives its stock back once
        if (close.run(TIMED_OUT, o.id).changes === 0) continue;
        giveBack.run(o.id, o.id);
        if (o.payment_id !== null) closePayment.run(now, o.payment_id);
      }
    });
  }

  /** The `hold_until` of a purchase made now. */
  holdUntil(now: number): number | null {
    return this.holdMs > 0 ? now + this.holdMs : null;
  }

  /** Gives back what the orders past their hold took. */
  release(): void {
    this.releaseLapsed(this.clock());
  }

  unpaidOf(accountId: number): number {
    return (
      this.db
        .prepare(
          "SELECT COUNT(*) AS n FROM orders WHERE account_id = ? AND kind = 'shop' AND order_status = 10",
        )
        .get(accountId) as { n: number }
    ).n;
  }
}
