// Every screen of the subsystem in one module: what its screens share loads with them, not
// with the first scripts.
export { PostPage } from './PostPage';
export { ServiceDetailPage } from './ServiceDetailPage';
export { RepairPage, ServicePage } from './TicketListPage';
