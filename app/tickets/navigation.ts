/** Suggestions and repair requests share their screens; the kind tells them apart. */
export type TicketKind = 'service' | 'repair';

/** Routes of the ticket lists, the new-ticket form and the conversation. */
export type TicketsStackParamList = {
  ServicePage: undefined;
  RepairPage: undefined;
  PostPage: { id: number | string; name: string; kind: TicketKind };
  ServiceDetailPage: { id: number | string; kind: TicketKind };
};
