export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

export interface UrlOpener {
  /** False for every link outside the allowed schemes. */
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects every link outside the allowed schemes. */
  openURL(url: string): Promise<void>;
  /** Opens the share sheet or, where there is none, copies the link; rejects when neither works. */
  share(content: ShareContent): Promise<'shared' | 'copied'>;
}

// Links come from the backend's data: only web pages and the LINE app may open.
const ALLOWED_SCHEMES = ['http', 'https', 'line'];

export function isAllowedUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && ALLOWED_SCHEMES.includes(scheme);
}
