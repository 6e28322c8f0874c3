import { TEXT } from '../http/texts';

// Characters that draw nothing, draw as something else, or turn the text around them:
// a name holding one looks like another member's name. Controls, format and direction
// marks, line and paragraph separators, lone surrogates, private-use and unassigned
// code points, every default-ignorable one, the Braille blank and the object and
// replacement marks.
const HIDDEN =
  /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u2800\uFFFC\uFFFD]/u;
const EDGE_SPACE = /^\s|\s$/u;
const SPACE = /\p{Zs}/u;

/**
 * The scripts a name may be written in: the recommended scripts for identifiers
 * (Unicode's UAX #31). Han, Hiragana, Katakana, Hangul and Bopomofo are also counted
 * as the writing systems they make up together, so that Japanese or Korean reads as one.
 */
const SCRIPTS = [
  ...['Arab', 'Armn', 'Beng', 'Cyrl', 'Deva', 'Ethi', 'Geor', 'Grek', 'Gujr', 'Guru', 'Hebr'],
  ...['Knda', 'Khmr', 'Laoo', 'Latn', 'Mlym', 'Mymr', 'Orya', 'Sinh', 'Taml', 'Telu', 'Thaa'],
  ...['Thai', 'Tibt', 'Hani', 'Hira', 'Kana', 'Hang', 'Bopo'],
].map((script) => [script, new RegExp(`\\p{Script_Extensions=${script}}`, 'u')] as const);
const WRITING_SYSTEMS: Record<string, string[]> = {
  Hani: ['Jpan', 'Kore', 'Hanb'],
  Hira: ['Jpan'],
  Kana: ['Jpan'],
  Hang: ['Kore'],
  Bopo: ['Hanb'],
};
/** Digits, punctuation and marks shared by every script. */
const SHARED = /[\p{Script_Extensions=Common}\p{Script_Extensions=Inherited}]/u;
/** Latin beside these is what look-alike names are made of. */
const NOT_BESIDE_LATIN = new Set(['Cyrl', 'Grek']);

/** The scripts a character belongs to; null for one of every script; an empty set for none allowed. */
function scriptsOf(character: string): Set<string> | null {
  const scripts = new Set<string>();
  for (const [script, pattern] of SCRIPTS) {
    if (!pattern.test(character)) continue;
    scripts.add(script);
    for (const system of WRITING_SYSTEMS[script] ?? []) scripts.add(system);
  }
  return scripts.size === 0 && SHARED.test(character) ? null : scripts;
}

/**
 * Whether a name's letters keep to what Unicode's UTS #39 calls moderately
 * restrictive: one script, or Latin beside one other recommended script that is
 * neither Cyrillic nor Greek.
 */
export function isModeratelyRestrictive(name: string): boolean {
  const sets: Set<string>[] = [];
  for (const character of name) {
    const scripts = scriptsOf(character);
    // An empty set is covered by no script, so the name fails below.
    if (scripts !== null) sets.push(scripts);
  }
  const candidates = new Set(sets.flatMap((scripts) => [...scripts]));
  const covered = (allowed: string[]) =>
    sets.every((scripts) => allowed.some((script) => scripts.has(script)));
  return (
    sets.length === 0 ||
    [...candidates].some(
      (script) => covered([script]) || (!NOT_BESIDE_LATIN.has(script) && covered(['Latn', script])),
    )
  );
}

/**
 * A user name as it is stored, compared and looked up: full-width, mathematical and
 * other compatibility forms folded into the letters they stand for (NFKC), so every
 * way of typing one name is that name.
 */
export function normalUsername(name: string): string {
  return name.normalize('NFKC');
}

/** Why no member may take this name as typed, or null when it is fine. */
export function usernameProblem(typed: string): string | null {
  const folded = normalUsername(typed);
  const forms = [typed.normalize('NFC'), folded];
  if (forms.some((form) => HIDDEN.test(form))) return TEXT.usernameHidden;
  if (forms.some((form) => EDGE_SPACE.test(form))) return TEXT.usernameEdgeSpace;
  if (forms.some((form) => SPACE.test(form))) return TEXT.usernameSpace;
  if (!isModeratelyRestrictive(folded)) return TEXT.usernameMixedScripts;
  return null;
}
