import {
  EnvironmentInjector,
  Injectable,
  inject,
  reflectComponentType,
  runInInjectionContext,
  type Type,
} from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import type { PopoverController } from '@ionic/angular/popover-controller';

import { paramsForInputs } from './nav-params';
import { SCREEN_LIST, screenEntry } from './screen-list';
import type { ParamsArg, ScreenName, ScreenParams } from './screen-params';
import { currentMode, transitionLoader } from './page-transition';

/** How a popover looks (`cssClass`) and what a screen reader calls it (`label`, in Arabic). */
export interface PopoverOptions {
  readonly label: string;
  readonly cssClass?: string;
}

/**
 * The one screen stack. It sits on `ion-nav` rather than the router, because a push here always
 * makes a new screen even when one of that name is already on the stack.
 */
@Injectable({ providedIn: 'root' })
export class StackService {
  private readonly injector = inject(EnvironmentInjector);
  /** Made on the first popover: its code and Ionic's popover stay out of the start-up script. */
  private popovers?: Promise<PopoverController>;
  private readonly screens = inject(SCREEN_LIST);
  private nav?: IonNav;
  private readonly transition = transitionLoader();
  /** Pushes under way, oldest first: a screen's code may still be on its way. */
  private readonly coming: { cancelled: boolean }[] = [];
  private readonly pushListeners = new Set<() => void>();

  /** Called once by the shell when its `ion-nav` exists. */
  attach(nav: IonNav): void {
    this.nav = nav;
  }

  async setRoot<N extends ScreenName>(name: N, ...[params]: ParamsArg<N>): Promise<void> {
    const { component, props } = await this.resolve(name, params);
    await this.requireNav().setRoot(component, props, { animated: false });
  }

  /** Resolves true once the screen is on the stack, false when the push was cancelled on the way. */
  async push<N extends ScreenName>(name: N, ...[params]: ParamsArg<N>): Promise<boolean> {
    const push = { cancelled: false };
    this.coming.push(push);
    for (const listener of this.pushListeners) listener();
    try {
      const [{ component, props }] = await Promise.all([this.resolve(name, params), this.animateIfLoaded()]);
      if (push.cancelled) return false;
      await this.requireNav().push(component, props);
      // Cancelled while its page was already coming in: it goes once it is in.
      if (!push.cancelled) return true;
      await this.requireNav().pop();
      return false;
    } finally {
      this.coming.splice(this.coming.indexOf(push), 1);
    }
  }

  /** Calls `listener` as each push starts, before its screen's code is in. */
  onPushStart(listener: () => void): void {
    this.pushListeners.add(listener);
  }

  /** Pushes under way and not cancelled, from the call until the nav has taken the screen in. */
  comingCount(): number {
    return this.coming.filter((p) => !p.cancelled).length;
  }

  /** Cancels the newest push still under way; true when there was one. */
  cancelComing(): boolean {
    const push = [...this.coming].reverse().find((p) => !p.cancelled);
    if (push) push.cancelled = true;
    return push !== undefined;
  }

  async pop(): Promise<void> {
    await this.animateIfLoaded();
    await this.requireNav().pop();
  }

  async popToRoot(): Promise<void> {
    await this.animateIfLoaded();
    await this.requireNav().popToRoot();
  }

  /** Loads the page transition's code ahead of the first push; the preloader calls it. */
  preloadTransition(): Promise<boolean> {
    return this.transition(currentMode());
  }

  /** Loads the popovers' code ahead of the first one, for a browser that goes offline meanwhile. */
  preloadPopovers(): Promise<PopoverController> {
    return (this.popovers ??= this.popoverController());
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  /**
   * Shows a registered screen as a popover over the current one; a tap outside closes it. Ionic
   * marks a popover modal but gives it no role, so it is made a dialog named by `label`, which a
   * screen reader announces as it opens.
   */
  async present<N extends ScreenName>(
    name: N,
    params: ScreenParams[N],
    { label, cssClass }: PopoverOptions,
  ): Promise<HTMLIonPopoverElement> {
    const { component, props } = await this.resolve(name, params);
    const popovers = await this.preloadPopovers();
    const popover = await popovers.create({
      component,
      componentProps: props,
      cssClass,
      htmlAttributes: { role: 'dialog', 'aria-label': label },
    });
    await popover.present();
    return popover;
  }

  private popoverController(): Promise<PopoverController> {
    return import('@ionic/angular/popover-controller').then(
      ({ PopoverController }) => runInInjectionContext(this.injector, () => new PopoverController()),
      (error: unknown) => {
        // Its code did not come (offline before it was kept): the next popover asks again.
        this.popovers = undefined;
        throw error;
      },
    );
  }

  private async resolve<N extends ScreenName>(name: N, params: ScreenParams[N] | undefined) {
    const entry = screenEntry(this.screens, name);
    const component: Type<unknown> = await entry.loadComponent();
    const given: Readonly<Record<string, unknown>> = params ?? {};
    // Typed callers cannot add keys, but a screen is still handed only the inputs it declares.
    const props = paramsForInputs(given, inputNamesOf(component));
    return { component, props };
  }

  /**
   * Without the transition's code the nav moves unanimated rather than getting stuck; set on the
   * nav itself, so that the header's own back control, which pops it directly, follows too.
   */
  private async animateIfLoaded(): Promise<void> {
    const animated = await this.preloadTransition();
    this.requireNav().animated = animated;
  }

  private requireNav(): IonNav {
    if (!this.nav) throw new Error('The screen stack is not ready yet');
    return this.nav;
  }
}

function inputNamesOf(component: Type<unknown>): string[] {
  return reflectComponentType(component)?.inputs.map((i) => i.templateName) ?? [];
}
