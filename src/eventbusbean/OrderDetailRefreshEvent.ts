/** Asks an open order detail to reload. */
export class OrderDetailRefreshEvent {}
