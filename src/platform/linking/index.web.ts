// A browser with a share sheet (phones) uses it; one without (most desktops)
// gets the link on its clipboard instead, and the caller says so.
import { isAllowedUrl, type UrlOpener } from './types';

export { canOpenURL, openURL } from './open';

// The clipboard API exists only on secure pages; a page served over plain http
// (the development server opened from a phone) still has the older copy command.
async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // Fall through to the copy command.
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) throw new Error('The browser refused to copy');
}

export const share: UrlOpener['share'] = async (content) => {
  const url = isAllowedUrl(content.url) ? content.url : undefined;
  if (typeof navigator.share === 'function') {
    await navigator.share({ title: content.title, text: content.message, url });
    return 'shared';
  }
  if (url === undefined) throw new Error('No link to copy');
  await copyText(url);
  return 'copied';
};
