/** The order store: today's working set, months of history, their reviews, and the record builders. */
export * from './catalogue.ts';
export { demoOrders } from './current.ts';
export { ACCEPT_LIMIT_MS, demoHistory, HISTORY_DAYS } from './history.ts';
export * from './records.ts';
export * from './seeded.ts';
export * from './types.ts';
