/*
 * Hands a share to one named app through the plugin on `window.plugins`, and turns the plugin's
 * two callbacks into a Promise. The target picks the plugin method by way of a fixed table.
 */
import type { DirectShareArgs, DirectTarget } from './share-arguments';
import { unavailable } from './unavailable';

/** The direct-share plugin that the Android build carries; it hangs itself on `window.plugins`. */
interface SocialSharingPlugin {
  shareViaWhatsApp(...args: [...DirectShareArgs, () => void, (err: unknown) => void]): void;
  shareViaFacebook(...args: [...DirectShareArgs, () => void, (err: unknown) => void]): void;
  shareViaTwitter(...args: [...DirectShareArgs, () => void, (err: unknown) => void]): void;
}

const METHOD: Record<DirectTarget, keyof SocialSharingPlugin> = {
  whatsapp: 'shareViaWhatsApp',
  facebook: 'shareViaFacebook',
  twitter: 'shareViaTwitter',
};

export function shareDirectlyNative(target: DirectTarget, args: DirectShareArgs): Promise<void> {
  // Looked up at each call, so the plugin need not be there when this module loads.
  const plugin = (window as unknown as { plugins?: { socialsharing?: SocialSharingPlugin } }).plugins
    ?.socialsharing;
  if (!plugin) return Promise.reject(unavailable('The social-sharing plugin is missing'));
  // For `whatsapp` this calls `shareViaWhatsApp(...args, resolve, reject)`.
  return new Promise((resolve, reject) => plugin[METHOD[target]](...args, resolve, reject));
}
