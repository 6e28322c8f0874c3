import { renderWithProviders, screen } from '@test/render';

import { MemberMenu } from './MemberMenu';

describe('MemberMenu', () => {
  it.each([
    ['no metadata', null, null],
    ['no unread', { total_unread: 0 }, null],
    ['a text count', { total_unread: '3' as unknown as number }, null],
    ['unread messages', { total_unread: 12 }, '12'],
  ])('with %s shows badge %s', (_name, metadata, badge) => {
    renderWithProviders(<MemberMenu current="profile" />, {
      state: { notification: { metadata } },
    });
    if (badge === null) expect(screen.queryByTestId('menuBadge')).toBeNull();
    else expect(screen.getByTestId('menuBadge')).toHaveTextContent(badge);
  });
});
