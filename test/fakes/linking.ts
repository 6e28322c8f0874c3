import { isAllowedUrl, type ShareContent, type UrlOpener } from '@/platform/linking/types';

const state = {
  /** Links the system claims it cannot open, beyond the refused schemes. */
  unopenable: new Set<string>(),
  opened: [] as string[],
  shared: [] as ShareContent[],
  /** What a share does: the sheet, or (a browser without one) the clipboard. */
  shareOutcome: 'shared' as 'shared' | 'copied',
};

export const canOpenURL: UrlOpener['canOpenURL'] = async (url) =>
  isAllowedUrl(url) && !state.unopenable.has(url);

export const openURL: UrlOpener['openURL'] = async (url) => {
  if (!isAllowedUrl(url)) throw new Error(`Refusing to open ${url}`);
  state.opened.push(url);
};

export const share: UrlOpener['share'] = async (content) => {
  state.shared.push(content);
  return state.shareOutcome;
};

export const fakeLinking = {
  state,
  reset() {
    state.unopenable.clear();
    state.opened.length = 0;
    state.shared.length = 0;
    state.shareOutcome = 'shared';
  },
};
