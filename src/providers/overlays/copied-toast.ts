/** What every copy of the app says, at the top of the screen. */
export const COPY_TOAST = 'تم نسخ النص';
export const COPY_TOAST_MS = 2000;

/** Shown once the text is handed over, whatever the clipboard then does. */
export function tellCopied(): void {
  void import('./lazy-overlays').then((o) =>
    o.presentToast(COPY_TOAST, { duration: COPY_TOAST_MS, position: 'top' }),
  );
}
