import { createHash } from 'node:crypto';
import { escapeHtml } from './html-escape';
import { titleText } from './title-text';

/** Where the server serves the packaged Amiri files. */
export const FONT_PREFIX = '/fonts/amiri/';

const STYLE = `
@font-face { font-family: 'Amiri'; font-weight: 400; font-display: swap;
  src: url('${FONT_PREFIX}amiri-arabic-400-normal.woff2') format('woff2'); unicode-range: U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF; }
@font-face { font-family: 'Amiri'; font-weight: 700; font-display: swap;
  src: url('${FONT_PREFIX}amiri-arabic-700-normal.woff2') format('woff2'); unicode-range: U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF; }
@font-face { font-family: 'Amiri'; font-weight: 400; font-display: swap;
  src: url('${FONT_PREFIX}amiri-latin-400-normal.woff2') format('woff2'); unicode-range: U+0000-00FF; }
* { box-sizing: border-box; }
body { margin: 0; font-family: 'Amiri', serif; font-size: 1.15rem; line-height: 1.7; color: #222; background: #fdfcf7; }
main { max-width: 42rem; margin-inline: auto; padding: 1rem 1.25rem 3rem; }
h1 { font-size: 1.6rem; line-height: 1.4; border-block-end: 1px solid #c9b98a; padding-block-end: 0.5rem; }
.body { text-align: justify; }
.aaya { color: #1b7a3a; } .sora { color: #8a5a00; } .hadith { color: #1b4f8a; } .ref { color: #777; font-size: 0.9em; }
.title-1 { display: block; font-weight: 700; color: #7a3b00; margin-block: 15px 10px; }
.title-2 { display: block; font-weight: 700; margin-block-start: 12px; }
.tip { border-block-end: 1px dotted #8a5a00; cursor: help; }
.tip::after { content: ' (' attr(tooltip) ')'; color: #777; font-size: 0.85em; }
td { display: block; text-align: center; }
footer { margin-block-start: 2rem; font-size: 0.95rem; color: #666; }
a { color: #7a3b00; }
`;

/**
 * The public pages run no script at all, so a script planted in an article body stays inert;
 * their one style sheet is inline and allowed by its hash, and their fonts are served here.
 */
export const PAGE_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "font-src 'self'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

function page(title: string, content: string): string {
  return `<!doctype html>
<html dir="rtl" lang="ar">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${content}
</main>
</body>
</html>
`;
}

/** An article of the full edition as its own web page. The body is our own content markup. */
export function articlePage(article: { title: string; body: string }): string {
  const title = titleText(article.title);
  return page(
    `${title} - Sarvelle`,
    `<article>
<h1>${escapeHtml(title)}</h1>
<div class="body">${article.body}</div>
</article>
<footer>محتوى تجريبي من موسوعة Sarvelle. <a href="/article/1513">تحميل التطبيق</a></footer>`,
  );
}

/** The page from which the app is downloaded. */
export function downloadPage(): string {
  return page(
    'تحميل تطبيق Sarvelle',
    `<h1>تطبيق Sarvelle</h1>
<p>موسوعة عربية في الأخلاق الإسلامية بإصدارين: الموسوعة الكاملة تُتصفح عبر الإنترنت، ومختصر الموسوعة يأتي مع التطبيق ويُتصفح ويُبحث فيه دون الحاجة إلى إنترنت.</p>
<p>يضم التطبيق البحث المتقدم، والمفضلة، واختبارًا للمعلومات، وسلسلة صوتية، ومجموعة من تصاميم الإنفوجرافيك.</p>
<p><strong>تنبيه:</strong> المحتوى المعروض في هذه النسخة محتوى تجريبي للعرض فقط، وليس نص الموسوعة.</p>
<p><a href="/">افتح التطبيق في المتصفح</a></p>`,
  );
}
