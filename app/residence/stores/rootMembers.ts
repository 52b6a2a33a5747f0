import type { RootMemberMakers } from '../../rootStore';
import { CarWhitelistStore } from './CarWhitelistStore';

/** How this subsystem's shared stores are made, on first use. */
export const residenceMembers: RootMemberMakers = {
  mCarwhitelistStore: (root) => new CarWhitelistStore(root),
};
