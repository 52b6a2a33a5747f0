// Every screen of the subsystem in one module: what its screens share loads with them, not
// with the first scripts.
import { provideRootMembers } from '../../rootStore';
import { paymentsMembers } from '../stores/rootMembers';

provideRootMembers(paymentsMembers);

export * from './Index';
export * from './Parking';
export * from './ParkingHistory';
export * from './Pay';
export * from './PayHistoryPage';
