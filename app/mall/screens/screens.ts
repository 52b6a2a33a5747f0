// Every screen of the subsystem in one module: what its screens share loads with them, not
// with the first scripts.
import { provideRootMembers } from '../../rootStore';
import { mallMembers } from '../stores/rootMembers';

provideRootMembers(mallMembers);

export * from './CartScreen';
export * from './CategoryListView';
export * from './CategoryScreen';
export * from './Evaluatelist';
export * from './GoodsCategory';
export * from './ItemDetail';
export * from './OrderScreen';
export * from './ShopPage';
export * from './StarRatingView';
