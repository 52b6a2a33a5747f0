/** Routes of the gold coins, gifts and points. */
export type RewardsStackParamList = {
  GiftIndex: undefined;
  GiftItemDetail: { id: number | string };
  MyGiftOrder: undefined;
  GoldHistory: undefined;
  JiFenHistoryPage: undefined;
};
