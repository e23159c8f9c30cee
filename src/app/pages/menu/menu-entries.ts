import { MenuEntry, UserRights } from '@app/models/user';

type Translate = (key: string) => string;

/** The side menu for the given rights, in display order; titles are looked up now. */
export function fullMenu(rights: UserRights, t: Translate): MenuEntry[] {
  const has = (right: keyof UserRights) => rights?.[right] === true;
  return [
    { title: t('MENU.dashboard'), url: '/menu/main', icon: 'gauge', right: true },
    { title: t('MENU.calendar'), url: '/menu/calendar', icon: 'calendar', right: has('SCHEDULING_EDIT') },
    { title: t('MENU.time_registrations'), url: '/menu/time-registrations', icon: 'timer', right: has('TIME_REGISTRATION_EDIT') },
    { title: t('MENU.projects'), url: '/menu/projects', icon: 'folder-outline', right: false },
    {
      title: t('MENU.stock'),
      icon: 'cubes',
      right: has('STOCK_EDIT'),
      children: [{ title: t('MENU.transaction'), url: '/menu/search-product-location', icon: 'cubes', right: has('STOCK_EDIT') }],
    },
    {
      title: 'Intern',
      icon: 'user-group',
      right: has('INTERNAL_ORDER_SHOW') || has('INTERNAL_DELIVERY_SHOW'),
      children: [
        { title: 'Bestellingen', url: '/menu/internal/order/overview', icon: 'cart-shopping-light', right: has('INTERNAL_ORDER_SHOW') },
        { title: 'Bestelling aanmaken', url: '/menu/internal-order-add', icon: 'cart-circle-plus-light', right: has('INTERNAL_ORDER_EDIT') },
        { title: 'Leveringen', url: '/menu/internal/delivery/overview', icon: 'truck-light', right: has('INTERNAL_DELIVERY_SHOW') },
      ],
    },
    { title: t('MENU.user'), url: '/menu/user', icon: 'user', right: true },
  ];
}

/** Dashboard and user page only: the menu when the rights could not be read. */
export function reducedMenu(t: Translate): MenuEntry[] {
  return fullMenu({}, t).filter((entry) => entry.url === '/menu/main' || entry.url === '/menu/user');
}

/** Whether an entry shows: a link with its right, or a group with its right and at least one child. */
export function isShown(entry: MenuEntry): boolean {
  if (!entry.right) return false;
  return entry.children ? entry.children.length > 0 : !!entry.url;
}

/** Icons of the framework's own set; every other icon is a drawing in assets/icon. */
const FRAMEWORK_ICONS: ReadonlySet<string> = new Set(['folder-outline', 'close-outline']);

export function iconSource(icon: string): { name?: string; src?: string } {
  return FRAMEWORK_ICONS.has(icon) ? { name: icon } : { src: 'assets/icon/' + icon + '.svg' };
}
