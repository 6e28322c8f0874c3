// Every way the app opens a link: outside links from the backend's data, and
// the pages of the product's web site.
import { showAlert } from '@/platform/alerts';
import { canOpenURL, openURL } from '@/platform/linking';
import { settings } from '@/shared/settings';

/** Opens a link in the app registered for it; false when it could not. */
export async function openLink(url: string): Promise<boolean> {
  try {
    if (!(await canOpenURL(url))) return false;
    await openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens an outside link from the backend's data, or tells the user it cannot. */
export async function openExternalLink(url: string): Promise<void> {
  if (!(await openLink(url))) showAlert(settings.APP_NAME, "Can't open url");
}

/** A page of the product's web site, from the bottom bar; the app stays where it is. */
export async function openWebPage(path: string): Promise<void> {
  const url = `${settings.WEB_URL.replace(/\/+$/, '')}${path}`;
  if (!(await openLink(url))) showAlert('Error', 'Can not open url');
}
