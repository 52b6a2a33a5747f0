import type { RootMemberMakers } from '../../rootStore';
import { HousekeepingStore } from './HousekeepingStore';

/** How this subsystem's shared stores are made, on first use. */
export const homemakingMembers: RootMemberMakers = {
  HousekeepingStore: (root) => new HousekeepingStore(root),
};
