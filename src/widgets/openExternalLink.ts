import { settings } from '@/app/settings';
import { showAlert } from '@/platform/alerts';
import { canOpenURL, openURL } from '@/platform/linking';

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
