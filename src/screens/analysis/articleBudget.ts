import { isRecord } from '@/shared/records';

import type { Fields } from './articleFields';

/**
 * HTML characters drawn per section and per article, over their fragments and
 * price cards. The view draws one section per frame, so a section's share is
 * what one frame lays out: measured in the browser at 1× CPU with the worst
 * shapes (thousands of paragraphs, a table row of a thousand cells, unspaced
 * Thai), a section at its limit takes about 120 ms. The seeded articles hold
 * about 3,200 in all, at most 600 in one fragment.
 */
export const SECTION_HTML_LIMIT = 3_000;
export const ARTICLE_HTML_LIMIT = 10_000;

/** Price cards drawn; the rest are left out. Real articles carry two or three. */
export const PRICE_CARD_LIMIT = 10;

const CARDS = 'analysis_sbobet_price';

/** Each section's fragments, in the order the article draws them. */
const SECTIONS = [
  ['recent_match_vs'],
  ['recent_match_home', 'recent_match_away'],
  ['team_detail_home', 'team_detail_away'],
  ['player_home', 'player_away'],
  ['analysis', CARDS],
] as const;

/** A fragment cut to `room` characters, never inside a tag or a character. */
function cut(html: string, room: number): string {
  if (html.length <= room) return html;
  let text = html.slice(0, room);
  const open = text.lastIndexOf('<');
  if (open > text.lastIndexOf('>')) text = text.slice(0, open);
  return /[\uD800-\uDBFF]$/.test(text) ? text.slice(0, -1) : text;
}

/**
 * The article as it is drawn: its fragments and price cards' content cut, in
 * the order they are drawn, so that each section and the whole stay within
 * their limits; at most `PRICE_CARD_LIMIT` cards, of records only. A field of another kind is
 * left for its section to refuse.
 */
export function withinBudget(record: Fields): Fields {
  const drawn: Fields = { ...record };
  let articleRoom = ARTICLE_HTML_LIMIT;
  for (const fields of SECTIONS) {
    let room = Math.min(SECTION_HTML_LIMIT, articleRoom);
    const spend = (value: unknown) => {
      if (typeof value !== 'string') return value;
      const text = cut(value, room);
      room -= text.length;
      articleRoom -= text.length;
      return text;
    };
    for (const field of fields) {
      const value = record[field];
      if (field !== CARDS) {
        if (field in record) drawn[field] = spend(value);
      } else if (Array.isArray(value)) {
        // What is not a record cannot be a card: it takes no card's place.
        drawn[field] = value
          .filter(isRecord)
          .slice(0, PRICE_CARD_LIMIT)
          .map((item) => ('content' in item ? { ...item, content: spend(item.content) } : item));
      }
    }
  }
  return drawn;
}
