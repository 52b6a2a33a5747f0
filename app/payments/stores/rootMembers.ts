import type { RootMemberMakers } from '../../rootStore';
import { BillStore } from './BillStore';

/** How this subsystem's shared stores are made, on first use. */
export const paymentsMembers: RootMemberMakers = {
  billstore: (root) => new BillStore(root),
};
