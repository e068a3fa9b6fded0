export type OrderListDateRange = 'today' | 'tomorrow' | 'all';
export type OrderListStatus = 'all' | 'noAccept' | 'received' | 'indelivery' | 'noprint';

/** Asks the order list to select a status tab and date filter, then reload. */
export class OrderListEvent {
  constructor(
    readonly dateRange: OrderListDateRange,
    readonly status: OrderListStatus,
  ) {}
}
