// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { MarkupSanitizer } from './markup-sanitizer.service';

const sanitizer = new MarkupSanitizer();

describe('markup sanitiser', () => {
  it('keeps footnotes, classes and ids, and drops what could run', () => {
    const html =
      '<p id="p1" class="x">أ<span class="tip" tooltip="حاشية">١</span></p>' +
      '<script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">ب</a>' +
      '<span class="aaya">ج</span><table><tr><td class="hadith">د</td></tr></table>';
    const clean = sanitizer.sanitize(html);
    expect(clean).toContain('<p id="p1" class="x">أ<span class="tip" tooltip="حاشية">١</span></p>');
    expect(clean).toContain('<span class="aaya">ج</span>');
    expect(clean).toContain('<td class="hadith">د</td>');
    expect(clean).not.toMatch(/script|onerror|javascript:/);
  });

  it('replaces what the container held with the cleaned nodes', () => {
    const container = document.createElement('div');
    container.innerHTML = '<p>قديم</p>';
    sanitizer.insert(
      container,
      '<p class="ref" onclick="alert(1)">جديد</p><span class="tip" tooltip="ن">١</span>',
    );
    expect(container.innerHTML).toBe('<p class="ref">جديد</p><span class="tip" tooltip="ن">١</span>');
  });
});
