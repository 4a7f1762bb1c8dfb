import { byTestId, e2eUrls, pageErrors, pagePerTest } from './helpers/app';
import { DEMO_USERS, loginAs } from './helpers/login';
import { TAB_BAR_TIMEOUT } from './helpers/nav';

const page = pagePerTest();

// After a reload nothing stands behind these screens: the arrow opens the one each belongs under.
const ADDRESSES: [string, string, string][] = [
  ['/usuarios', 'users-header', 'account'],
  ['/indicadores', 'indicators-header', 'account'],
];

test.each(ADDRESSES)('reloaded on %s, the back arrow opens its parent', async (address, header, parentTab) => {
  const p = page();
  await loginAs(p, DEMO_USERS.franchisor, { saveAccess: true });
  await p.goto(new URL(address, e2eUrls().web).href);
  await byTestId(p, header).waitFor({ state: 'visible', timeout: TAB_BAR_TIMEOUT });
  await p.reload();
  await byTestId(p, header).waitFor({ state: 'visible', timeout: TAB_BAR_TIMEOUT });

  await byTestId(p, `${header}-back`).click();
  await byTestId(p, `tab-icon-${parentTab}-focused`).waitFor({ state: 'visible', timeout: TAB_BAR_TIMEOUT });
  await byTestId(p, header).waitFor({ state: 'hidden' });
  expect(pageErrors(p)).toEqual([]);
});

// These screens draw a record picked on the screen before them, which an address does not carry.
test.each([
  ['/indicador', 'indicators-header'],
  ['/bi/vendas', 'tab-icon-bi-focused'],
  ['/bi/faturamento', 'tab-icon-bi-focused'],
])('opened by its address, %s shows the screen its record is picked on', async (address, shown) => {
  const p = page();
  await loginAs(p, DEMO_USERS.franchisor, { saveAccess: true });
  await p.goto(new URL(address, e2eUrls().web).href);
  await byTestId(p, shown).waitFor({ state: 'visible', timeout: TAB_BAR_TIMEOUT });
  expect(pageErrors(p)).toEqual([]);
});
