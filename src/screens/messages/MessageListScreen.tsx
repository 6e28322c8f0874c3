import { StackComingSoon } from '../ComingSoon';

export function MessageListScreen() {
  return <StackComingSoon title="ข้อความ" />;
}
