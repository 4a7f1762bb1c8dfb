/**
 * The signed-in tab bar.
 *
 * - TABS: label → route icon name ("Inicio" home, "Acompanhar" dashboard, "BI" bi, "Conta" account).
 * - tabButton(page, label): Locator — the tab's button (testID "tab-<icon>").
 * - openTab(page, label): taps the tab and waits until it is the selected one.
 * - visibleTabs(page): TabLabel[] — the labels of the tabs shown, left to right.
 */
import type { Locator, Page } from 'playwright-core';

export const TAB_BAR_TIMEOUT = 30000;

export const TABS = { Inicio: 'home', Acompanhar: 'dashboard', BI: 'bi', Conta: 'account' } as const;
export type TabLabel = keyof typeof TABS;

export function tabButton(page: Page, label: TabLabel): Locator {
  return page.getByTestId(`tab-${TABS[label]}`);
}

export async function openTab(page: Page, label: TabLabel): Promise<void> {
  const tab = tabButton(page, label);
  await tab.click();
  await page.getByTestId(`tab-icon-${TABS[label]}-focused`).waitFor({ state: 'visible', timeout: TAB_BAR_TIMEOUT });
}

export async function visibleTabs(page: Page): Promise<TabLabel[]> {
  await tabButton(page, 'Conta').waitFor({ state: 'visible', timeout: TAB_BAR_TIMEOUT });
  const shown: { label: TabLabel; x: number }[] = [];
  for (const label of Object.keys(TABS) as TabLabel[]) {
    const tab = tabButton(page, label);
    if ((await tab.count()) === 0 || !(await tab.isVisible())) continue;
    const box = await tab.boundingBox();
    shown.push({ label, x: box?.x ?? 0 });
  }
  return shown.sort((a, b) => a.x - b.x).map((t) => t.label);
}

/**
 * The account tab's administration entries.
 *
 * - openAccountEntry(page, 'users' | 'indicators'): "Conta" → the entry, and waits for its screen.
 */
const ACCOUNT_ENTRIES = {
  users: { entry: 'account-entry-users', screen: 'users-header' },
  indicators: { entry: 'account-entry-indicators', screen: 'indicators-header' },
} as const;

export async function openAccountEntry(page: Page, entry: keyof typeof ACCOUNT_ENTRIES): Promise<void> {
  await openTab(page, 'Conta');
  await page.getByTestId(ACCOUNT_ENTRIES[entry].entry).click();
  await page.getByTestId(ACCOUNT_ENTRIES[entry].screen).waitFor({ state: 'visible', timeout: TAB_BAR_TIMEOUT });
}
