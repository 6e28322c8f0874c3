// The sign-in and profile screens load as one: apart, the form library and the
// member operations they share would go to the chunk every page starts with.
export { AuthLoginScreen } from '@/screens/auth/AuthLoginScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
