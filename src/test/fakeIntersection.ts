/** A stand-in IntersectionObserver: a test says which boxes come into (or go out of) range. */
export class FakeIntersectionObserver {
  // kept across the tests of a file: a module may keep one observer for its life
  static all: FakeIntersectionObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  /** Reports these boxes; what an entry leaves out stays unset. */
  report(entries: Array<Partial<IntersectionObserverEntry> & { target: Element }>) {
    this.callback(entries as IntersectionObserverEntry[], this as never);
  }
  fire(el: Element, isIntersecting: boolean) {
    this.report([{ target: el, isIntersecting }]);
  }
}
