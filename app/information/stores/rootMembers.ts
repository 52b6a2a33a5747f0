import type { RootMemberMakers } from '../../rootStore';
import { NewslistStore } from './NewslistStore';

/** How this subsystem's shared stores are made, on first use. */
export const informationMembers: RootMemberMakers = {
  newslistStore: (root) => new NewslistStore(root),
};
