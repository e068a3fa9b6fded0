/**
 * Where a network image is drawn from. Every network image of the app goes through this one
 * function, so the image cache can take it over by installing its own resolver.
 */
export type NetImageResolver = (url: string) => string | Promise<string>;

let resolver: NetImageResolver = (url) => url;

export function setNetImageResolver(next: NetImageResolver): void {
  resolver = next;
}

export function resolveNetImage(url: string): Promise<string> {
  return Promise.resolve(resolver(url));
}
