/**
 * Opens the side menu, straight on its element: the menu controller first waits a frame for every
 * menu to be ready, and the element's own opening then waits another: on a slow phone a tap on
 * the menu button just after the start showed nothing for one frame more than it needs to.
 */
export function openMenu(doc: Document = document): Promise<boolean> {
  const menu = doc.querySelector('ion-menu');
  return menu ? menu.open() : Promise.resolve(false);
}
