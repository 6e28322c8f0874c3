import { StackComingSoon } from '../ComingSoon';

export function ProfileScreen() {
  return <StackComingSoon title="โปรไฟล์" />;
}
