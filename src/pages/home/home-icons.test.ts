/*
 * Each export of home-icons must equal, character for character, the ionicons export of the same
 * name.
 */
import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import * as homeIcons from './home-icons';

describe('the home header’s pictures', () => {
  it.each(Object.entries(homeIcons))('%s is ionicons’ own', (name, picture) => {
    expect(picture).toBe((ionicons as Record<string, string>)[name]);
  });
});
