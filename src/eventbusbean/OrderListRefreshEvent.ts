/** Asks the order list to reload. */
export class OrderListRefreshEvent {}
