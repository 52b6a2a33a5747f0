import type { MallCategory, RatedOrder } from './stores/mallRecords';

/** Routes of the mall: categories, search, goods, cart, shop orders and evaluations. */
export type MallStackParamList = {
  GoodsCategory: { id: number; title: string };
  CategoryScreen: { obj: MallCategory; index: number };
  CategoryListView: { keyvalue: string };
  ItemDetail: { id: number | string };
  CartScreen: undefined;
  Evaluatelist: { id: number | string; title: string };
  OrderScreen: { page?: number } | undefined;
  /** Type 1 evaluates a shop order, type 2 a homemaking order. */
  StarRatingView: { item: RatedOrder; type: 1 | 2 };
};
