// Every screen of the subsystem in one module: what its screens share loads with them, not
// with the first scripts.
import { provideRootMembers } from '../../rootStore';
import { homemakingMembers } from '../stores/rootMembers';

provideRootMembers(homemakingMembers);

export * from './HomeCategoryScreen';
export * from './HomeItemDetail';
export * from './HomeOrderScreen';
export * from './HousekeepingPage';
export * from './Ordershow';
