/**
 * Opens the side menu, straight on its element: the menu controller first waits a frame for every
 * menu to be ready, and the element's own opening then waits another, so on a slow phone a tap
 * on the menu button just after the start showed nothing for a frame longer than it need.
 */
export function openMenu(doc: Document = document): Promise<boolean> {
  const menu = doc.querySelector('ion-menu');
  return menu ? menu.open() : Promise.resolve(false);
}
