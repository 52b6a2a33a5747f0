import type { RootMemberMakers } from '../../rootStore';
import { HomeStore } from './HomeStore';

/** How this subsystem's shared stores are made, on first use. */
export const homeMembers: RootMemberMakers = {
  homeStore: (root) => new HomeStore(root),
};
