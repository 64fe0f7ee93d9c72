import { Injectable, inject, reflectComponentType, type Type } from '@angular/core';
import { PopoverController, type IonNav } from '@ionic/angular';

import { paramsForInputs, type NavParamMap } from './nav-params';
import { screenEntry, type ScreenName } from './screen-registry';

/**
 * The one screen stack. It sits on `ion-nav` rather than the router, because a push here always
 * makes a new screen even when one of that name is already on the stack.
 */
@Injectable({ providedIn: 'root' })
export class StackService {
  private readonly popovers = inject(PopoverController);
  private nav?: IonNav;

  /** Called once by the shell when its `ion-nav` exists. */
  attach(nav: IonNav): void {
    this.nav = nav;
  }

  async setRoot(name: ScreenName, params: NavParamMap = {}): Promise<void> {
    const { component, props } = await this.resolve(name, params);
    await this.requireNav().setRoot(component, props, { animated: false });
  }

  async push(name: ScreenName, params: NavParamMap = {}): Promise<void> {
    const { component, props } = await this.resolve(name, params);
    await this.requireNav().push(component, props);
  }

  async pop(): Promise<void> {
    await this.requireNav().pop();
  }

  async popToRoot(): Promise<void> {
    await this.requireNav().popToRoot();
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  /** Shows a registered screen as a popover over the current one; a tap outside closes it. */
  async present(
    name: ScreenName,
    params: NavParamMap = {},
    cssClass?: string,
  ): Promise<HTMLIonPopoverElement> {
    const { component, props } = await this.resolve(name, params);
    const popover = await this.popovers.create({ component, componentProps: props, cssClass });
    await popover.present();
    return popover;
  }

  private async resolve(name: ScreenName, params: NavParamMap) {
    const entry = screenEntry(name);
    const component = await entry.loadComponent();
    const props = entry.scaffold
      ? { screen: name, params }
      : paramsForInputs(params, inputNamesOf(component));
    return { component, props };
  }

  private requireNav(): IonNav {
    if (!this.nav) throw new Error('The screen stack is not ready yet');
    return this.nav;
  }
}

function inputNamesOf(component: Type<unknown>): string[] {
  return reflectComponentType(component)?.inputs.map((i) => i.templateName) ?? [];
}
