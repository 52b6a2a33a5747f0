// Every screen of the subsystem in one module: what its screens share loads with them, not
// with the first scripts.
import { provideRootMembers } from '../../rootStore';
import { informationMembers } from '../stores/rootMembers';

provideRootMembers(informationMembers);

export { MsgDetailPage } from './MsgDetailPage';
export { MsgPage } from './MsgPage';
export { Newslistlist1, Newslistlist2, Newslistlist3 } from './NewsListPage';
export { NewslistDetail } from './NewslistDetail';
export { Phone } from './Phone';
