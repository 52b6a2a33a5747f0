import type { HomeCategory, HomeService, HomeSpec } from './stores/homemakingRecords';

/** Routes of the homemaking categories, service detail, booking and orders. */
export type HomemakingStackParamList = {
  HomeCategoryScreen: { item: HomeCategory };
  HomeItemDetail: { id: number | string };
  /** `timestr`: the booked time, ms */
  Ordershow: { viewgoods: HomeService; selspec: HomeSpec; timestr: number; thumbs: string };
  HomeOrderScreen: { page?: number } | undefined;
};
