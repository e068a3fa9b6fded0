import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// antd-mobile's pickers capture the pointer; jsdom has no such call.
// Guarded: a test file may run in the node environment, without a DOM.
if (typeof Element !== 'undefined') {
  if (!Element.prototype.setPointerCapture) Element.prototype.setPointerCapture = () => {};
  if (!Element.prototype.releasePointerCapture) Element.prototype.releasePointerCapture = () => {};
}
if (!globalThis.ResizeObserver) {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

// a machine running several suites at once can take seconds over what one takes alone; under a
// test's own 5 s, so a wait that fails says what it waited for
configure({ asyncUtilTimeout: 4_000 });

afterEach(() => cleanup());
