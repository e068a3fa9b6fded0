/** Asks the courier route map to plan and draw the route again; "" for a missing coordinate. */
export class MapFreshEvent {
  constructor(
    readonly fromLat: string,
    readonly fromLng: string,
    readonly toLat: string,
    readonly toLng: string,
  ) {}
}
