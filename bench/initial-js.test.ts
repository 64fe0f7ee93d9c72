/*
 * Feeds small hand-written HTML and module strings to the three parsing steps, from the tags in
 * the page to the imports in one module to the whole closure, so no build folder is needed.
 */
import { describe, expect, it } from 'vitest';

import { initialClosure, initialScripts, staticImports } from './initial-js';

describe('initial scripts of a build', () => {
  it('takes the module entry and every module preload, once each, and nothing lazy', () => {
    const html = `<head><link rel="stylesheet" href="styles.css"></head><body>
      <link rel="modulepreload" href="chunk-A.js"><link rel="modulepreload" href="chunk-B.js">
      <script src="main-X.js" type="module"></script><script type="module" src="chunk-A.js"></script></body>`;
    // Preloads come before script tags, and chunk-A, named by both, keeps its first place.
    expect(initialScripts(html)).toEqual(['chunk-A.js', 'chunk-B.js', 'main-X.js']);
  });

  it.each([
    ['import{a as b,c}from"./chunk-A.js";', ['./chunk-A.js']],
    ['import"./chunk-B.js";import * as n from "./chunk-C.js"', ['./chunk-B.js', './chunk-C.js']],
    ['import d,{e}from"./chunk-D.js";export{f}from"./chunk-E.js";', ['./chunk-D.js', './chunk-E.js']],
    ['const p=import("./chunk-lazy.js");export{g};', []],
  ])('reads the static imports of %s', (code, expected) => {
    expect(staticImports(code)).toEqual(expected);
  });

  it('follows static imports past the preloads, once each, and stops at lazy ones', () => {
    // chunk-A imports itself and chunk-B imports it back, so the walk ends only because visited
    // files are skipped. Keys lack "./", so specifiers must be normalized before they are read.
    const files: Record<string, string> = {
      'main.js': 'import{a}from"./chunk-A.js";const l=()=>import("./chunk-L.js");',
      'chunk-A.js': 'import"./chunk-B.js";import"./chunk-A.js";',
      'chunk-B.js': 'import{x}from"./chunk-A.js";',
      'chunk-L.js': '',
    };
    const html = '<script src="main.js" type="module"></script>';
    expect(initialClosure(html, (f) => files[f]!).sort()).toEqual(['chunk-A.js', 'chunk-B.js', 'main.js']);
  });
});
