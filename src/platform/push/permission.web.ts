import { settings } from '@/shared/settings';

// The development channel is this page's own stream: its token needs no
// permission, and a page that may not show notifications shows pushes in a banner.
export const tokenNeedsPermission = settings.DEV_PUSH !== '1';
