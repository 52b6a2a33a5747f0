/** A record handed from one homemaking screen to the next. */
export type PassedRecord = { [field: string]: unknown };

/** Routes of the homemaking categories, service detail, booking and orders. */
export type HomemakingStackParamList = {
  HomeCategoryScreen: { item: PassedRecord };
  HomeItemDetail: { id: number | string };
  /** `timestr`: the booked time, ms */
  Ordershow: { viewgoods: PassedRecord; selspec: PassedRecord; timestr: number; thumbs: string };
  HomeOrderScreen: { page?: number } | undefined;
};
