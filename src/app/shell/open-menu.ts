/** The menu element's own opening, which Ionic's menu controller calls once every menu is ready. */
interface MenuWithOwnOpening extends HTMLIonMenuElement {
  _setOpen?: (shouldOpen: boolean, animated?: boolean) => Promise<boolean>;
}

/**
 * Opens the side menu on its element, past the menu controller: in the components' build the
 * controller cannot ask a menu whether it is ready and waits a frame before it lets the menu move,
 * so on a slow phone a tap just after the start showed nothing for a frame. The app has one menu,
 * so the controller's other work, closing another open menu, has nothing to do here. Where the
 * element has no opening of its own, its public `open()` still does the job.
 */
export function openMenu(doc: Document = document): Promise<boolean> {
  const menu = doc.querySelector<MenuWithOwnOpening>('ion-menu');
  if (!menu) return Promise.resolve(false);
  return typeof menu._setOpen === 'function' ? menu._setOpen(true, true) : menu.open();
}
