/** Routes of the room bindings, visitor and car passes and face registration. */
export type ResidenceStackParamList = {
  MyAssetsPage: undefined;
  /** Nothing for a new binding; a binding's three identifiers to complete or view it. */
  WanshanPage:
    { account_id: number | string; owner_id: number | string; room_id: number | string } | undefined;
  VistorListPage: undefined;
  AddVistor: { proomindex: number };
  CarVistorListPage: undefined;
  AddCarVistor: { proomindex: number };
  Facelist: undefined;
  InfoPage: undefined;
  /** A face of the list; nothing for a new face. */
  Info: { id: number | string } | undefined;
};
