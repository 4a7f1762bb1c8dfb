// Local lint rule: code outside a module folder (a folder with an index file) imports that
// module through its index, so a module's files stay its own business. The few imports that
// reach past an index are listed in `allowed`, each with the reason it is there.
const fs = require('fs');
const path = require('path');

const moduleSources = require('./sources');

const INDEX_FILES = ['index.ts', 'index.tsx'];

const cache = new Map();

function moduleFolders(root) {
  if (cache.has(root)) return cache.get(root);
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory()) continue;
      const child = path.join(dir, entry.name);
      if (INDEX_FILES.some((name) => fs.existsSync(path.join(child, name)))) found.push(child);
      walk(child);
    }
  };
  walk(root);
  // Outermost first: a file outside `src/ui` goes through `src/ui`, not through `src/ui/kit`.
  cache.set(root, found.sort((a, b) => a.length - b.length));
  return cache.get(root);
}

const inside = (file, folder) => file === folder || file.startsWith(folder + path.sep);

function stripExtension(file) {
  return file.replace(/(\.(web|native|ios|android))?\.(tsx?|jsx?)$/, '');
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Import a module folder through its index file' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          allowed: {
            type: 'array',
            items: {
              type: 'object',
              properties: { from: { type: 'string' }, to: { type: 'array', items: { type: 'string' } }, why: { type: 'string' } },
              required: ['from', 'to', 'why'],
            },
          },
        },
        required: ['root'],
      },
    ],
  },
  create(context) {
    const { root, allowed = [] } = context.options[0];
    const base = context.cwd ?? process.cwd();
    const rootDir = path.resolve(base, root);
    const folders = moduleFolders(rootDir);
    const filename = context.filename;
    if (!inside(filename, rootDir)) return {};
    const relative = (file) => path.relative(base, file).split(path.sep).join('/');

    function check(source) {
      if (!source.value.startsWith('.')) return;
      const target = stripExtension(path.resolve(path.dirname(filename), source.value));
      const folder = folders.find((candidate) => inside(target, candidate) && !inside(filename, candidate));
      if (!folder) return;
      if (target === folder || target === path.join(folder, 'index')) return;
      const from = relative(filename);
      const to = relative(target);
      if (allowed.some((entry) => entry.to.includes(to) && (entry.from === from || from.startsWith(entry.from + '/')))) return;
      context.report({
        node: source,
        message: `Import '${relative(folder)}' through its index, not '${source.value}' (or list the import in eslint.config.js with the reason).`,
      });
    }

    return moduleSources(check);
  },
};
