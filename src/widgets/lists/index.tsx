// The app's scrolling lists: on a phone the platform's own.
export { FlatList, SectionList } from 'react-native';
