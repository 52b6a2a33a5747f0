/** A notice record as the list or the carousel hands it over; the detail reads what it needs. */
export type NoticeEntry = { id?: number | string; [field: string]: unknown };

/** Routes of the notices, the article lists and the phone list. */
export type InformationStackParamList = {
  MsgPage: undefined;
  /** Opened with the record itself, or with only its id (a push, the notice line). */
  MsgDetailPage:
    { MsgEntry: NoticeEntry; Msgid?: undefined } | { Msgid: number | string; MsgEntry?: undefined };
  Newslistlist1: { classid: number };
  Newslistlist2: { classid: number };
  Newslistlist3: { classid: number };
  NewslistDetail: { id: number | string };
  Phone: undefined;
};
