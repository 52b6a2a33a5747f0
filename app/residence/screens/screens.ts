// Every screen of the subsystem in one module: what its screens share loads with them, not
// with the first scripts.
import { provideRootMembers } from '../../rootStore';
import { residenceMembers } from '../stores/rootMembers';

provideRootMembers(residenceMembers);

export * from './AddCarVistor';
export * from './AddVistor';
export * from './CarVistorListPage';
export * from './Facelist';
export * from './InfoPage';
export * from './MyAssetsPage';
export * from './VistorListPage';
export * from './WanshanPage';
