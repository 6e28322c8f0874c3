import type { WebAria } from './types';

/** react-native-web hands these on to the page as they are; unset ones are left out. */
export function webAria({ id, labelledBy, describedBy, controls, tabStop }: WebAria): object {
  const props: Record<string, string | number | undefined> = {
    id,
    'aria-labelledby': labelledBy,
    'aria-describedby': describedBy,
    'aria-controls': controls,
    tabIndex: tabStop === undefined ? undefined : tabStop ? 0 : -1,
  };
  return Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined));
}
