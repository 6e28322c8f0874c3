import { TEXT } from '../http/texts';

// Characters that draw nothing, or turn the text around them: a name holding one
// looks like another member's name. Controls, format and direction marks, line and
// paragraph separators, lone surrogates and every default-ignorable code point.
const HIDDEN = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]/u;
const EDGE_SPACE = /^\s|\s$/u;

/** A user name as it is stored and looked up: one composed form for every way of typing it. */
export function normalUsername(name: string): string {
  return name.normalize('NFC');
}

/** Why no member may take this (normalised) name, or null when it is fine. */
export function usernameProblem(name: string): string | null {
  if (HIDDEN.test(name)) return TEXT.usernameHidden;
  if (EDGE_SPACE.test(name)) return TEXT.usernameEdgeSpace;
  return null;
}
