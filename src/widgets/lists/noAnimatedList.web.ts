// In the browser build this stands in for react-native-web's Animated.FlatList and
// Animated.SectionList, which kept its VirtualizedList in the first script although
// nothing draws them: the app's lists are its own (index.web.tsx), and no library
// it uses animates a list. One drawn all the same fails loudly.
export default function NoAnimatedList(): never {
  throw new Error('The browser build draws no animated list');
}
