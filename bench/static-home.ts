import { devices, type Page } from '@playwright/test';

import { launchChromium, pageExpression, pageScript, serveFolder } from './harness';
import { homeProbe } from './home-probe';

/**
 * The complete home screen as a static page: the app's own home, drawn to its end in a browser,
 * written out as HTML with its components' shadow trees and styles inline and no script at all.
 * Served from the build's folder, it loads the same style sheets, fonts and pictures.
 */
export async function staticHomePage(appDir: string, chromiumPath: string): Promise<string> {
  const server = await serveFolder(appDir);
  const browser = await launchChromium(chromiumPath);
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    await context.addInitScript(pageScript(homeProbe));
    const page = await context.newPage();
    await page.goto(server.url);
    await settled(page);
    const html = await page.evaluate<string>(pageExpression(snapshot));
    if (!html.includes('data-testid="home-card"')) throw new Error('The home screen drew no cards to copy');
    return html;
  } finally {
    await browser.close();
    await server.close();
  }
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const times = window.homeProbe?.times;
      return (
        !!times?.cards && !!times.complete && !!times.field && !document.querySelector('ion-menu.show-menu')
      );
    },
    undefined,
    { timeout: 60_000 },
  );
  // The fonts have laid the cards out for good.
  await page.waitForTimeout(1000);
}

/** Runs in the page: the document as HTML, shadow trees declared inline, scripts left out. */
function snapshot(): string {
  const roots: ShadowRoot[] = [];
  const within = (scope: Document | ShadowRoot): Element[] =>
    [...scope.querySelectorAll('*')].flatMap((element) =>
      element.shadowRoot ? [element, ...within(element.shadowRoot)] : [element],
    );
  for (const element of within(document)) {
    const root = element.shadowRoot;
    if (!root) continue;
    roots.push(root);
    // Ionic's components style their shadow trees with constructed sheets, which HTML cannot carry.
    const rules = root.adoptedStyleSheets.flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
    if (rules.length) {
      const style = document.createElement('style');
      style.textContent = rules.join('\n');
      root.prepend(style);
    }
  }
  const documentRules = document.adoptedStyleSheets.flatMap((sheet) =>
    [...sheet.cssRules].map((rule) => rule.cssText),
  );
  if (documentRules.length) {
    const style = document.createElement('style');
    style.textContent = documentRules.join('\n');
    document.head.append(style);
  }
  for (const element of document.querySelectorAll('script, link[rel="modulepreload"]')) element.remove();
  const html = document.documentElement;
  const attributes = [...html.attributes]
    .map((a) => ` ${a.name}="${a.value.replace(/"/g, '&quot;')}"`)
    .join('');
  return `<!doctype html>\n<html${attributes}>${html.getHTML({ shadowRoots: roots })}</html>`;
}
