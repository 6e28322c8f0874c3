import { fakeAlerts, fakeLinking } from '@test/fakes';

import { openExternalLink } from './openExternalLink';

describe('openExternalLink', () => {
  it.each([
    'javascript:alert(1)',
    'intent://x',
    'file:///etc/passwd',
    'https://unreachable.example',
  ])('refuses %s with the app’s alert', async (url) => {
    fakeLinking.state.unopenable.add('https://unreachable.example');
    await openExternalLink(url);
    expect(fakeLinking.state.opened).toEqual([]);
    expect(fakeAlerts.last()).toMatchObject({ title: 'Kivora', message: "Can't open url" });
  });

  it.each(['https://tv.example/ch3', 'http://tv.example', 'line://ti/p/@kivora'])(
    'opens %s',
    async (url) => {
      await openExternalLink(url);
      expect(fakeLinking.state.opened).toEqual([url]);
      expect(fakeAlerts.shown).toEqual([]);
    },
  );
});
