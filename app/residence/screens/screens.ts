// Every screen of the subsystem in one module: what its screens share loads with them, not
// with the first scripts.
import { provideRootMembers } from '../../rootStore';
import { residenceMembers } from '../stores/rootMembers';

provideRootMembers(residenceMembers);

export { AddCarVistor } from './AddCarVistor';
export { AddVistor } from './AddVistor';
export { CarVistorListPage } from './CarVistorListPage';
export { Facelist } from './Facelist';
export { Info, InfoPage } from './InfoPage';
export { MyAssetsPage } from './MyAssetsPage';
export { VistorListPage } from './VistorListPage';
export { WanshanPage } from './WanshanPage';
