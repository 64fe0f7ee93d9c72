/**
 * Cheap checks that a vowelled word is written the way a careful hand writes it: one mark per
 * letter (or shadda with a vowel), none on a letter that cannot carry one, the article's lam
 * silent before a sun letter and quiescent before a moon letter, no word opening on a sukun and
 * no two quiescent letters in a row. They catch vowelling drawn at random; they are not grammar.
 */
const SHADDA = '\u0651';
const SUKUN = '\u0652';
const FATHA = '\u064E';
const DAMMA = '\u064F';
const KASRA = '\u0650';
const VOWELS = new Set(['\u064B', '\u064C', '\u064D', '\u064E', '\u064F', '\u0650']);
const MARK = /[\u064B-\u0652]/;
const LETTER = /[\u0621-\u064A]/;
const NEVER_MARKED = new Set(['ا', 'ى', 'آ']);
const SUN_LETTERS = new Set('تثدذرزسشصضطظلن');
const RELATIVES = new Set(['الذي', 'التي', 'الذين', 'اللاتي']);

interface Letter {
  char: string;
  marks: string[];
}

function letters(word: string): Letter[] {
  const out: Letter[] = [];
  for (const ch of word) {
    if (MARK.test(ch) && out.length) out[out.length - 1].marks.push(ch);
    else out.push({ char: ch, marks: [] });
  }
  return out;
}

/** The faults of one vowelled word; an empty list when it passes. */
export function wordFaults(word: string): string[] {
  const ls = letters(word);
  const bare = ls.map((l) => l.char).join('');
  const faults: string[] = [];
  ls.forEach((l, i) => {
    const { char, marks } = l;
    if (
      marks.length > 2 ||
      (marks.length === 2 && !(marks.includes(SHADDA) && marks.some((m) => VOWELS.has(m))))
    )
      faults.push(`two marks on ${char} (letter ${i + 1})`);
    if (marks.length && NEVER_MARKED.has(char)) faults.push(`a mark on ${char} (letter ${i + 1})`);
    if (i === 0 && marks.includes(SUKUN)) faults.push('a sukun on the first letter');
    const prev = ls[i - 1];
    // و after damma and ي after kasra are long vowels and carry nothing; one with fatha or
    // shadda is a consonant (تَرْبِيَة، ثَانِيًا، يُعْطِيَ، قُوَّة)
    const long =
      prev && ((char === 'و' && prev.marks.includes(DAMMA)) || (char === 'ي' && prev.marks.includes(KASRA)));
    const consonant = marks.includes(SHADDA) || marks.includes(FATHA) || marks.includes('\u064B');
    if (long && marks.length && !consonant) faults.push(`a mark on the long vowel ${char} (letter ${i + 1})`);
    if (prev && quiescent(prev) && quiescent(l) && i < ls.length - 1)
      faults.push(`two quiescent letters in a row (letters ${i} and ${i + 1})`);
  });

  // the article, after a one-letter prefix or not: ال, وال, بال, فال, كال, and لل
  const prefix = /^[وفبك][\u064E\u0650]?(?=ال)/.exec(word)?.[0] ?? '';
  const at = letters(prefix).length;
  let lam = -1;
  if (bare.slice(at, at + 2) === 'ال' && !RELATIVES.has(bare.replace(/^[وفبك]/, ''))) lam = at + 1;
  else if (/^لِل/.test(word)) lam = 1;
  // a lam with a vowel of its own before a consonant is a root letter (بَالِهِ), not the article
  if (lam > 0 && ls[lam + 1] && ls[lam + 1].char !== 'ا' && ls[lam].marks.some((m) => VOWELS.has(m)))
    lam = -1;
  if (lam > 0 && ls[lam + 1]) {
    const next = ls[lam + 1];
    const lamMarks = ls[lam].marks;
    if (next.char === 'ا') {
      if (lamMarks.join('') !== KASRA) faults.push('the article before a joining alef takes kasra');
    } else if (SUN_LETTERS.has(next.char)) {
      if (lamMarks.length) faults.push('the article is silent before a sun letter');
      if (!next.marks.includes(SHADDA)) faults.push('a sun letter after the article is doubled');
    } else if (lamMarks.join('') !== SUKUN) {
      faults.push('the article takes sukun before a moon letter');
    }
  }

  // a long alef follows fatha (or tanwin fatha); a joining alef after a prefix or the article, the
  // alef of a plural ending in "وا" and a word's first alef are exempt
  ls.forEach((l, i) => {
    if (l.char !== 'ا' || i === 0) return;
    const prev = ls[i - 1];
    if (i === at && at > 0) return;
    if (lam > 0 && (i === lam - 1 || i === lam + 1)) return;
    if (i === ls.length - 1 && prev.char === 'و' && !prev.marks.length) return;
    if (!prev.marks.some((m) => m === FATHA || m === '\u064B'))
      faults.push(`a long alef after a letter without fatha (letter ${i + 1})`);
  });
  return faults;
}

function quiescent(l: Letter): boolean {
  return l.marks.length === 1 && l.marks[0] === SUKUN;
}

/** Every faulty word of a text, with its faults. */
export function vowellingFaults(text: string): string[] {
  const out: string[] = [];
  for (const word of text.split(/[^\u0621-\u0652]+/)) {
    if (!word || !LETTER.test(word)) continue;
    for (const fault of wordFaults(word)) out.push(`${word}: ${fault}`);
  }
  for (const [, word] of text.matchAll(QUIESCENT_BEFORE_JOINING_ALEF))
    out.push(`${word}: a sukun before a joining alef`);
  return out;
}

// "مِنْ الْ…" is two quiescents meeting across words; a careful hand writes "مِنَ الْ…", "عَنِ الْ…"
const QUIESCENT_BEFORE_JOINING_ALEF = /([\u0621-\u0652]+\u0652) (?=ا)/g;

/** Gives a word that ends on a sukun its connecting vowel before a joining alef. */
export function connectWords(text: string): string {
  return text.replace(QUIESCENT_BEFORE_JOINING_ALEF, (_, word: string, at: number) => {
    const bare = word.replace(/[\u064B-\u0652]/g, '');
    const beforeArticle = text.startsWith('ال', at + word.length + 1);
    // the mim of a plural pronoun takes damma (مِنْهُمُ، عَلَيْكُمُ); the particle كَمْ keeps kasra
    const pronoun = /.(?:هم|كم|تم)$/.test(bare) || bare === 'هم';
    const vowel = beforeArticle && /^(و|ف)?من$/.test(bare) ? FATHA : pronoun ? DAMMA : KASRA;
    return `${word.slice(0, -1)}${vowel} `;
  });
}
