// Every screen of the subsystem in one module: what its screens share loads with them, not
// with the first scripts.
import { provideRootMembers } from '../../rootStore';
import { informationMembers } from '../stores/rootMembers';

provideRootMembers(informationMembers);

export * from './MsgDetailPage';
export * from './MsgPage';
export * from './NewsListPage';
export * from './NewslistDetail';
export * from './Phone';
