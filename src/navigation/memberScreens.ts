// The member's screens (sign-in, profile, inbox) load as one: apart, the form
// library, the lists and the member operations they share would go to the chunk
// every page starts with.
export { AuthLoginScreen } from '@/screens/auth/AuthLoginScreen';
export { MessageListScreen } from '@/screens/messages/MessageListScreen';
export { MessageViewScreen } from '@/screens/messages/MessageViewScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
