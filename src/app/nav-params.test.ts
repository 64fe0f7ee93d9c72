/*
 * Covers paramsForInputs, which selects by own-key presence and not by truthiness: false survives,
 * while q, not among the input names, is dropped.
 */
import { describe, expect, it } from 'vitest';

import { paramsForInputs } from './nav-params';

describe('navigation parameters', () => {
  it('hands a screen only the parameters it reads, falsy values included', () => {
    expect(paramsForInputs({ id: '12', offline: false, q: 'x' }, ['id', 'offline'])).toEqual({
      id: '12',
      offline: false,
    });
  });

  it('leaves an input unset when the parameter is absent, so its default holds', () => {
    expect(paramsForInputs({}, ['id', 'offline'])).toEqual({});
  });
});
