/*
 * Renders the offline bar on its own and checks its text with a fetch time, without one, and when
 * it is hidden.
 */
import { render, screen } from '@test/render';

import { OfflineNotice } from './OfflineNotice';

// 14:05 on the device's clock, whatever its zone.
const FETCHED_AT = new Date(2026, 11, 23, 14, 5).getTime();

describe('OfflineNotice', () => {
  it('tells that there is no connection and when the data shown was fetched', () => {
    render(<OfflineNotice shown fetchedAt={FETCHED_AT} />);
    const bar = screen.getByTestId('offlineNotice');
    // A screen reader hears the bar as an alert when it appears.
    expect(bar).toHaveProp('accessibilityRole', 'alert');
    // The two texts are joined with nothing between them, so the time line follows the first at
    // once.
    expect(bar).toHaveTextContent('ไม่มีการเชื่อมต่ออินเทอร์เน็ตข้อมูลล่าสุดเมื่อ 14:05 น.');
  });

  it('leaves the time out when the screen shows no data', () => {
    render(<OfflineNotice shown fetchedAt={null} />);
    expect(screen.getByTestId('offlineNotice')).toHaveTextContent('ไม่มีการเชื่อมต่ออินเทอร์เน็ต');
  });

  it('shows nothing while the screen is connected', () => {
    // A fetch time alone must not bring up the bar: `shown` decides first.
    render(<OfflineNotice shown={false} fetchedAt={FETCHED_AT} />);
    expect(screen.queryByTestId('offlineNotice')).toBeNull();
    expect(screen.queryByText(/ข้อมูลล่าสุด/)).toBeNull();
  });
});
