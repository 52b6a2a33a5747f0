// Every screen of the subsystem in one module: what its screens share loads with them, not
// with the first scripts.
export * from './PostPage';
export * from './ServiceDetailPage';
export * from './TicketListPage';
