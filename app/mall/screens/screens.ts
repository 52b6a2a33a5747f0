// Every screen of the subsystem in one module: what its screens share loads with them, not
// with the first scripts.
import { provideRootMembers } from '../../rootStore';
import { mallMembers } from '../stores/rootMembers';

provideRootMembers(mallMembers);

export { CartScreen } from './CartScreen';
export { CategoryListView } from './CategoryListView';
export { CategoryScreen } from './CategoryScreen';
export { Evaluatelist } from './Evaluatelist';
export { GoodsCategory } from './GoodsCategory';
export { ItemDetail } from './ItemDetail';
export { OrderScreen } from './OrderScreen';
export { ShopPage } from './ShopPage';
export { StarRatingView } from './StarRatingView';
