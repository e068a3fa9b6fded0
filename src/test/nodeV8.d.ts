// Tests run on Node; the one engine switch a test reads the object layout with.
declare module 'node:v8' {
  export function setFlagsFromString(flags: string): void;
}
