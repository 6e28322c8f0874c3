import type { Dayjs } from 'dayjs';

import { NOTIFICATION_CHANNEL_ID, NOTIFICATION_SMALL_ICON } from '@/notifications/channels';
import { recordError } from '@/platform/crashReporter';
import { cancel, schedule } from '@/platform/localNotifications';
import type { LocalNotification } from '@/platform/localNotifications/types';
import { asText } from '@/shared/records';
import { parseKickoff } from '@/store/match/kickoff';
import type { Id, MatchItem } from '@/store/match/types';

const REMINDER_LEAD_MS = 15 * 60 * 1000;

/** 15 minutes before kick-off, or at kick-off once that is too late; none after it. */
export function reminderTime(kickoff: Dayjs | null, now: number): Date | null {
  if (kickoff === null) return null;
  const early = kickoff.valueOf() - REMINDER_LEAD_MS;
  if (early > now) return new Date(early);
  return kickoff.valueOf() > now ? kickoff.toDate() : null;
}

function reminderFor(match: MatchItem, kickoff: Dayjs): LocalNotification & { id: string } {
  return {
    id: String(match.id),
    title: asText(match.league?.name),
    body: `${asText(match.home_name)} vs ${asText(match.away_name)} ⚽ ${kickoff.format('HH:mm')} น.`,
    android: { channelId: NOTIFICATION_CHANNEL_ID, smallIcon: NOTIFICATION_SMALL_ICON },
  };
}

/** Schedules a favourite's reminder; a failure goes to the crash reporter only. */
export async function scheduleReminder(match: MatchItem, now = Date.now()): Promise<void> {
  try {
    const kickoff = parseKickoff(match.kickoff_datetime);
    const at = reminderTime(kickoff, now);
    if (kickoff === null || at === null) return;
    await schedule(reminderFor(match, kickoff), at);
  } catch (error) {
    recordError(error, 'schedule match reminder');
  }
}

export async function cancelReminder(id: Id): Promise<void> {
  try {
    await cancel(String(id));
  } catch (error) {
    recordError(error, 'cancel match reminder');
  }
}
