// Every screen of the subsystem in one module: what its screens share loads with them, not
// with the first scripts.
import { provideRootMembers } from '../../rootStore';
import { homemakingMembers } from '../stores/rootMembers';

provideRootMembers(homemakingMembers);

export { HomeCategoryScreen } from './HomeCategoryScreen';
export { HomeItemDetail } from './HomeItemDetail';
export { HomeOrderScreen } from './HomeOrderScreen';
export { HousekeepingPage } from './HousekeepingPage';
export { Ordershow } from './Ordershow';
