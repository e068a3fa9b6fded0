/** The badge counts of the orders and photos tabs, from the home data. Either may be absent. */
export class MainPageNumEvent {
  constructor(
    readonly noFinishOrderNum?: number | null,
    readonly noUpLoadPicOrderNum?: number | null,
  ) {}
}
