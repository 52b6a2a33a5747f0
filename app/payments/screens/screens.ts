// Every screen of the subsystem in one module: what its screens share loads with them, not
// with the first scripts.
import { provideRootMembers } from '../../rootStore';
import { paymentsMembers } from '../stores/rootMembers';

provideRootMembers(paymentsMembers);

export { Index } from './Index';
export { Parking } from './Parking';
export { ParkingHistory } from './ParkingHistory';
export { Pay } from './Pay';
export { PayHistoryPage } from './PayHistoryPage';
