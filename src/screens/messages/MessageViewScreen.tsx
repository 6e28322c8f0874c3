import { StackComingSoon } from '../ComingSoon';

export function MessageViewScreen() {
  return <StackComingSoon title="ข้อความ" />;
}
