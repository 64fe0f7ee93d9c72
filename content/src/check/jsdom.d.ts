// jsdom ships no types of its own and @types/jsdom is not installed; this is the part we use.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    static fragment(html: string): DocumentFragment;
    readonly window: Window;
  }
}
