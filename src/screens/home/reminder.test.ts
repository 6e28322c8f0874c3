/*
 * Pins down when a reminder is due, what it says and where failures go. The first block treats
 * reminderTime as plain arithmetic; the others call scheduleReminder and cancelReminder and read
 * what the fake notifications and the fake crash reporter have noted. The current time is passed
 * in wherever it matters, so the results do not depend on the day of the run.
 */
import dayjs from 'dayjs';

import { makeMatch } from '@test/factories/match';
import { fakeCrashReporter, fakeLocalNotifications } from '@test/fakes';

import { cancelReminder, reminderTime, scheduleReminder } from './reminder';

const SECOND = 1000;
/**
 * Months count from 0, so this is 23 December 2026, 19:00 local time.
 */
const now = new Date(2026, 11, 23, 19, 0).getTime();

describe('reminderTime', () => {
  // The rows lie on both sides of the 15-minute limit. A kick-off 901 s ahead leaves a reminder in
  // 1 s; at exactly 900 s the early time equals now, which is too late, so the reminder moves to
  // kick-off itself. A kick-off at this moment or in the past gives null.
  it.each([
    // kick-off, reminder, in seconds from now
    [20 * 60, 5 * 60],
    [15 * 60 + 1, 1],
    [15 * 60, 15 * 60],
    [10 * 60, 10 * 60],
    [0, null],
    [-60, null],
  ])('a kick-off %p s ahead is reminded of %p s ahead', (kickoff, reminder) => {
    const at = reminderTime(dayjs(now + kickoff * SECOND), now);
    expect(at === null ? null : (at.getTime() - now) / SECOND).toBe(reminder);
  });

  it('gives no time for an unreadable kick-off', () => {
    expect(reminderTime(null, now)).toBeNull();
  });
});

describe('scheduleReminder', () => {
  it('schedules the notification under the match id, on the app channel', async () => {
    const match = makeMatch({
      id: 77,
      kickoff_datetime: '2026-12-23T19:20:00',
      home_name: 'Harbour City',
      away_name: 'ช้างศึกเหนือ',
      league: { name: 'ไทยลีก' },
    });
    await scheduleReminder(match, now);
    // Kick-off at 19:20 less 15 minutes gives 19:05, still ahead of 19:00. The numeric id 77 is
    // filed as text.
    expect(fakeLocalNotifications.state.scheduled.get('77')).toEqual({
      notification: {
        id: '77',
        title: 'ไทยลีก',
        body: 'Harbour City vs ช้างศึกเหนือ ⚽ 19:20 น.',
        android: { channelId: 'rn-kvr-notification-channel', smallIcon: 'ic_stat_ic_notification' },
      },
      at: new Date(2026, 11, 23, 19, 5),
    });
  });

  it('titles a match without a league with an empty text', async () => {
    await scheduleReminder(makeMatch({ id: 5, kickoff_datetime: '2026-12-23T20:00:00' }), now);
    expect(fakeLocalNotifications.state.scheduled.get('5')?.notification.title).toBe('');
  });

  it('schedules nothing for an unreadable kick-off', async () => {
    await scheduleReminder(makeMatch({ kickoff_datetime: 'คืนนี้', league: { name: 'ไทยลีก' } }), now);
    expect(fakeLocalNotifications.state.scheduled.size).toBe(0);
    // An unreadable kick-off ends in an early return, not in an exception, so the crash reporter
    // stays empty.
    expect(fakeCrashReporter.recorded).toEqual([]);
  });

  it('records a scheduler failure and returns normally', async () => {
    fakeLocalNotifications.state.failSchedule = true;
    // The promise has to resolve: useFavourites awaits it, and would record a rejection a second
    // time, as a failed favourite.
    await expect(
      scheduleReminder(makeMatch({ kickoff_datetime: '2026-12-23T20:00:00' }), now),
    ).resolves.toBeUndefined();
    expect(fakeCrashReporter.recorded).toEqual([
      { error: new Error('Scheduler unavailable'), context: 'schedule match reminder' },
    ]);
  });
});

describe('cancelReminder', () => {
  it('cancels by the match id, and records a failure without raising', async () => {
    // The number goes in and its text comes out, the same form of id that scheduleReminder files
    // under.
    await cancelReminder(77);
    expect(fakeLocalNotifications.state.cancelled).toEqual(['77']);

    fakeLocalNotifications.state.failCancel = true;
    await expect(cancelReminder(78)).resolves.toBeUndefined();
    expect(fakeCrashReporter.recorded).toEqual([
      { error: new Error('Scheduler unavailable'), context: 'cancel match reminder' },
    ]);
  });
});
