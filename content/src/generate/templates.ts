/**
 * Fills the phrase bank's templates: the trait in the case its place needs, the forms that agree
 * with its gender, and one phrase per slot (two of the same slot in one sentence differ).
 */
import { stripDiacritics } from '../../../common/arabic';
import type { Rng } from './rng';
import { SLOTS, type Trait } from './vocabulary';
import { connectWords } from './vowelling-faults';

const CASE_ENDINGS = { n: '\u064F', a: '\u064E', g: '\u0650' } as const;
export type GrammaticalCase = keyof typeof CASE_ENDINGS;

export function traitForm(trait: Trait, grammaticalCase: GrammaticalCase): string {
  return trait.head + (trait.indeclinable ? '' : CASE_ENDINGS[grammaticalCase]) + trait.tail;
}

/** Picks the masculine or feminine side of every `[m|f]`. */
export function agree(text: string, trait: Trait): string {
  return text.replace(/\[([^|\]]*)\|([^\]]*)\]/g, (_, m: string, f: string) =>
    trait.gender === 'm' ? m : f,
  );
}

/**
 * The template with every slot filled at random; `rng` is left out where no slot appears. Phrases
 * in `said` (what the article has used) are drawn only once the slot has no other; the phrases
 * drawn are pushed on `picked`.
 */
export function fill(
  template: string,
  trait: Trait,
  rng?: Rng,
  said?: ReadonlySet<string>,
  picked?: string[],
): string {
  const used = new Map<string, Set<string>>();
  // a phrase that names the trait itself would read "no patience without patience"
  const own = stripDiacritics(trait.head).replace(/^ال/, '');
  const slotted = template.replace(/\{([A-Z_]+)\}/g, (_, slot: string) => {
    const list = SLOTS[slot];
    if (!list || !rng) throw new Error(`no phrases for the slot ${slot}`);
    const taken = used.get(slot) ?? new Set<string>();
    const free = list.filter((p) => !taken.has(p));
    const apt = free.filter((p) => !stripDiacritics(p).includes(own));
    const unsaid = apt.filter((p) => !said?.has(p));
    const phrase = rng.pick(unsaid.length ? unsaid : apt.length ? apt : free);
    picked?.push(phrase);
    taken.add(phrase);
    used.set(slot, taken);
    return phrase;
  });
  const withTrait = slotted.replace(/\{v\.([nag])\}/g, (_, c: GrammaticalCase) => traitForm(trait, c));
  return connectWords(agree(withTrait, trait));
}

/** Every filling of the template, for checks over the whole bank. */
export function allFillings(template: string, trait: Trait): string[] {
  const slot = /\{([A-Z_]+)\}/.exec(template);
  if (!slot) return [fill(template, trait)];
  return SLOTS[slot[1]].flatMap((phrase) => allFillings(template.replace(slot[0], phrase), trait));
}
