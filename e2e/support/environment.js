// Node environment that photographs every open page when a test or hook fails.
const fs = require('node:fs');
const path = require('node:path');
const { TestEnvironment } = require('jest-environment-node');

function fullName(test) {
  const names = [];
  // Climbs from the test to its outermost `describe`, putting each name in front: test "c" inside
  // "b" gives "b c". Jest's own root block is left out.
  for (let block = test; block && block.name !== 'ROOT_DESCRIBE_BLOCK'; block = block.parent) names.unshift(block.name);
  return names.join(' ');
}

function safe(text) {
  // Accented letters stay, while a run of spaces or slashes becomes one underscore. The cut at 120
  // keeps long test names usable as file names.
  return text.replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(0, 120);
}

class E2EEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.fileName = path.basename(context.testPath, '.e2e.ts');
    this.artifacts = path.join(config.projectConfig.rootDir, 'e2e', 'artifacts');
  }

  async handleTestEvent(event) {
    if (event.name !== 'test_fn_failure' && event.name !== 'hook_failure') return;
    const pages = (this.global.__e2ePages || []).filter((page) => !page.isClosed());
    if (pages.length === 0) return;
    fs.mkdirSync(this.artifacts, { recursive: true });
    const title = event.test ? fullName(event.test) : `${event.hook.type}`;
    await Promise.all(
      pages.map((page, i) => {
        // The first page gets no suffix and the second gets `-1`, so pages of one failure don't
        // overwrite each other.
        const base = path.join(this.artifacts, `${safe(`${this.fileName}-${title}`)}${i ? `-${i}` : ''}`);
        fs.writeFileSync(`${base}.log`, `${page.url()}\n${(page.__e2eLog || []).join('\n')}\n`);
        // A failed screenshot is ignored; the log is already written by then.
        return page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
      }),
    );
  }
}

module.exports = E2EEnvironment;
