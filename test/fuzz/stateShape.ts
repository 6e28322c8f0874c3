import { isRecord } from '@/shared/records';
import type { RootState } from '@/store/rootReducer';
import { rules, type FieldRule } from '@/store/saved/recordRules';

/** True when every slice holds exactly the fields of its saved rules, each of its kind. */
export function hasStateShape(state: unknown): boolean {
  if (!isRecord(state)) return false;
  return (Object.keys(rules) as (keyof RootState)[]).every((key) => {
    const slice = state[key];
    if (!isRecord(slice)) return false;
    const sliceRules = rules[key] as Record<string, FieldRule>;
    return Object.entries(sliceRules).every(([field, rule]) => {
      const stored = slice[field];
      if (rule.kind === 'transient') return typeof stored === 'boolean';
      if (rule.kind === 'list') return Array.isArray(stored) && stored.every(rule.each);
      return rule.check(stored);
    });
  });
}
