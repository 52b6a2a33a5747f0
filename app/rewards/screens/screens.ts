// Every screen of the subsystem in one module: what its screens share loads with them, not
// with the first scripts.
import { provideRootMembers } from '../../rootStore';
import { rewardsMembers } from '../stores/rootMembers';

provideRootMembers(rewardsMembers);

export { GiftIndex } from './GiftIndex';
export { GiftItemDetail } from './GiftItemDetail';
export { GoldHistory } from './GoldHistory';
export { JiFenHistoryPage } from './JiFenHistoryPage';
export { MyGiftOrder } from './MyGiftOrder';
