/*
 * Table test of how backend error lists become pairs of name and message. The first text of a list
 * wins, an empty list still yields a message, and keys outside `PROFILE` are dropped.
 */
import { fieldMessages } from './fieldMessages';

const PROFILE = ['name', 'email'] as const;

describe('fieldMessages', () => {
  it.each([
    ['only email', { email: ['อีเมลไม่ถูกต้อง', 'อีก'] }, [['email', 'อีเมลไม่ถูกต้อง']]],
    ['an empty list', { name: [] }, [['name', 'Error']]],
    ['only fields outside the form', { fav_teams: ['ทีมไม่ถูกต้อง'], token: ['x'] }, []],
    [
      'both, in the form order',
      { email: ['ข'], name: ['ก'] },
      [
        ['name', 'ก'],
        ['email', 'ข'],
      ],
    ],
  ])('keeps the messages of %s', (_name, errors, messages) => {
    expect(fieldMessages(errors, PROFILE)).toEqual(messages);
  });
});
