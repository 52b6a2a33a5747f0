import type { RootMemberMakers } from '../../rootStore';
import { GiftStore } from './GiftStore';

/** How this subsystem's shared stores are made, on first use. */
export const rewardsMembers: RootMemberMakers = {
  giftStore: (root) => new GiftStore(root),
};
