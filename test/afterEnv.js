/* global afterEach, jest */
// Animations step on animation frames (timeouts under Jest), and lists, tabs and the store finish
// their work on short timeouts and promises. Work still running when a test's last check passes,
// like a toast sliding in, would draw after it outside act: each test ends by letting it finish
// inside act, before the tree is unmounted.
(() => {
  const schedule = globalThis.setTimeout;
  const clear = globalThis.clearTimeout;
  const pending = new Set();
  // Longer waits (a toast's stay, a session's expiry) are the test's to run; the unmount ends them.
  const SHORT_MS = 100;
  globalThis.setTimeout = function setTimeout(callback, delay, ...rest) {
    if (typeof callback !== 'function' || delay > SHORT_MS) return schedule(callback, delay, ...rest);
    const id = schedule(
      (...args) => {
        pending.delete(id);
        callback(...args);
      },
      delay,
      ...rest,
    );
    pending.add(id);
    return id;
  };
  globalThis.clearTimeout = function clearTimeout(id) {
    pending.delete(id);
    return clear(id);
  };
  // Registered before the library's own clean-up, so it runs first. A looping animation never
  // ends: the wait is bounded and the unmount stops it.
  afterEach(async () => {
    if ('clock' in globalThis.setTimeout || jest.isMockFunction(globalThis.setTimeout)) return;
    const { act } = require('@testing-library/react-native');
    const until = Date.now() + 1000;
    do {
      await act(() => new Promise((resolve) => schedule(resolve, 0)));
    } while (pending.size > 0 && Date.now() < until);
  });
})();

// Lazy screens arrive through a real dynamic import: the first of a test file, transformed on the
// spot on a busy machine, can take longer than the default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 4000 });

// A failed expectation prints what it received. For a drawn element the default printer walks the
// element's whole fiber graph, which takes seconds on a screen-sized tree, and a `waitFor` that
// checks for an element to go away pays that on every try. Elements print as their tag instead.
(() => {
  const { createElement } = require('react');
  const { create, act } = require('react-test-renderer');
  let renderer;
  act(() => {
    renderer = create(createElement('View'));
  });
  const prototype = Object.getPrototypeOf(renderer.root);
  act(() => renderer.unmount());
  if (Object.prototype.hasOwnProperty.call(prototype, 'toJSON')) return;
  Object.defineProperty(prototype, 'toJSON', {
    configurable: true,
    value() {
      const type = typeof this.type === 'string' ? this.type : this.type?.displayName || this.type?.name || 'Component';
      const props = this.props ?? {};
      const named = ['testID', 'accessibilityLabel', 'aria-label'].filter((key) => typeof props[key] === 'string').map((key) => ` ${key}="${props[key]}"`);
      return `<${type}${named.join('')}>`;
    },
  });
})();

// A state update outside act means a test looked at the screen before it settled: the test that
// logs one fails, once its own clean-up has run.
(() => {
  const print = console.error;
  const seen = [];
  console.error = (...args) => {
    if (args.some((arg) => typeof arg === 'string' && arg.includes('not wrapped in act'))) {
      seen.push(require('util').format(...args).split('\n')[0]);
    }
    return print.apply(console, args);
  };
  afterEach(() => {
    if (seen.length === 0) return;
    const found = seen.splice(0);
    throw new Error(`React updated outside act (${found.length}): ${found[0]}`);
  });
})();
