// Local lint rule: no path inside a library's build folders. Those move on any release; the
// public entries (`dayjs/plugin/…`, `@expo/vector-icons/…`) stay.
const moduleSources = require('./sources');

const INTERNAL = /^(@[^/]+\/)?[^./][^/]*\/(lib|src|dist|build|internal)(\/|$)/;

module.exports = {
  meta: { type: 'problem', docs: { description: "Import a library's public entry" }, schema: [] },
  create(context) {
    return moduleSources((source) => {
      if (INTERNAL.test(source.value)) {
        context.report({ node: source, message: `'${source.value}' is a library's internal path, which breaks on its next release: import its public entry.` });
      }
    });
  },
};
