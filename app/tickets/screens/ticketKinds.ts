import type { ImageSourcePropType } from 'react-native';

import type { TicketKind } from '../navigation';

/** Everything the ticket screens show differently for suggestions and repair requests. */
export interface TicketKindTexts {
  listTitle: string;
  /** The list's right button and the new-ticket screen's title. */
  newTicket: string;
  detailTitle: string;
  contentHeading: string;
  icon: ImageSourcePropType;
}

export const TICKET_KINDS: Record<TicketKind, TicketKindTexts> = {
  service: {
    listTitle: '建议',
    newTicket: '发起建议',
    detailTitle: '建议详情',
    contentHeading: '建议内容',
    icon: require('../../img/home_suggest.png'),
  },
  repair: {
    listTitle: '报修',
    newTicket: '发起报修',
    detailTitle: '报修详情',
    contentHeading: '报修内容',
    icon: require('../../img/home_repair.png'),
  },
};
