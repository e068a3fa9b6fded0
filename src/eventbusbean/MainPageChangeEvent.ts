/** Asks the main shell to show a tab: 0 home, 1 orders, 2 photos, 3 targets. */
export class MainPageChangeEvent {
  constructor(readonly index: number) {}
}
