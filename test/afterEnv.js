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
