export type AuthTabKey = 'registerTab' | 'loginTab' | 'forgotPasswordTab';

export interface AuthTab {
  key: AuthTabKey;
  title: string;
  /** Reached only through a form's link. */
  hideTab?: boolean;
}

export const AUTH_TABS: AuthTab[] = [
  { key: 'registerTab', title: 'สมัครสมาชิก' },
  { key: 'loginTab', title: 'เข้าสู่ระบบ' },
  { key: 'forgotPasswordTab', title: 'ลืมรหัสผ่าน', hideTab: true },
];

/** Given to each form, for its links to the other tabs. */
export interface FormProps {
  jumpTo: (key: AuthTabKey) => void;
}
