// Every screen of the subsystem in one module: what its screens share loads with them, not
// with the first scripts.
import { provideRootMembers } from '../../rootStore';
import { rewardsMembers } from '../stores/rootMembers';

provideRootMembers(rewardsMembers);

export * from './GiftIndex';
export * from './GiftItemDetail';
export * from './GoldHistory';
export * from './JiFenHistoryPage';
export * from './MyGiftOrder';
