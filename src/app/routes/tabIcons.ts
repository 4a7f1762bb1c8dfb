import { imageIcons, type ImageIconName } from '../../ui';

const tabIcons: Record<string, [focused: ImageIconName, idle: ImageIconName]> = {
  home: ['homeActive', 'home'],
  franchising: ['franchisingActive', 'franchising'],
  dashboard: ['dashboardActive', 'dashboard'],
  bi: ['biActive', 'bi'],
};

/** The tab picture for an icon name; any other name gives the account picture. */
export function bottomTabIcon(name: string, focused: boolean) {
  const [active, idle] = Object.hasOwn(tabIcons, name) ? tabIcons[name] : (['accountActive', 'account'] as const);
  return imageIcons[focused ? active : idle];
}
