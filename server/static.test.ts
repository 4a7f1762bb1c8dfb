import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from './static';
import { tempDir } from './testkit';

let site: { url: string; close(): Promise<void> };
beforeAll(async () => {
  const dir = tempDir();
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(dir, '..', 'segredo.txt'), 'x');
  site = await serveStatic(dir, 0);
});
afterAll(() => site.close());

test.each([
  ['/', 200, '<html>app</html>', 'text/html'],
  ['/assets/app.js', 200, 'console.log(1)', 'text/javascript'],
  ['/Dashboard/Indicadores', 200, '<html>app</html>', 'text/html'],
  ['/assets/faltando.js', 404, undefined, undefined],
  ['/../segredo.txt', 404, undefined, undefined],
  ['/%2e%2e/segredo.txt', 404, undefined, undefined],
])('%s', async (url, status, body, type) => {
  const res = await fetch(site.url + url);
  expect(res.status).toBe(status);
  if (body !== undefined) expect(await res.text()).toBe(body);
  if (type) expect(res.headers.get('content-type')).toContain(type);
});
