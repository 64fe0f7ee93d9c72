import type { MenuController } from '@ionic/angular/menu-controller';

/**
 * Closes the side menu if it is shown; true when it was. Ionic ignores a close while the menu is
 * still sliding in, so a tap that quick would leave it open over the next screen: wait for the
 * opening to end first.
 */
export async function closeMenu(menu: MenuController): Promise<boolean> {
  const shown = shownMenu();
  if (!shown) return false;
  if (!(await menu.isOpen())) await settled(shown);
  await menu.close();
  return true;
}

/** The end of an opening (or of a drag, either way). */
function settled(menuElement: Element): Promise<void> {
  return new Promise((resolve) => {
    for (const name of ['ionDidOpen', 'ionDidClose'])
      menuElement.addEventListener(name, () => resolve(), { once: true });
  });
}

/** The side menu while it is shown: from the start of its opening, unlike `isOpen`, which waits for its end. */
export function shownMenu(): Element | null {
  return document.querySelector('ion-menu.show-menu');
}
