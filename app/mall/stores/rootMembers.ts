/*
 * Maps each mall store's name on the root to a function that builds it. Every store receives the
 * root itself, and importing this table creates none of them.
 */
import type { RootMemberMakers } from '../../rootStore';
import { CartStore } from './CartStore';
import { CategoryStore } from './CategoryStore';
import { EvaluateStore } from './EvaluateStore';
import { GoodsStore } from './GoodsStore';
import { OrderStore } from './OrderStore';

/** How this subsystem's shared stores are made, on first use. */
export const mallMembers: RootMemberMakers = {
  CartStore: (root) => new CartStore(root),
  OrderStore: (root) => new OrderStore(root),
  categoryStore: (root) => new CategoryStore(root),
  goodsStore: (root) => new GoodsStore(root),
  EvaluateStore: (root) => new EvaluateStore(root),
};
