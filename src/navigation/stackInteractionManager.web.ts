// In the browser build this stands in for @react-navigation/stack's own module,
// which reads InteractionManager off the whole react-native namespace and so kept
// every export of react-native-web (its lists, Animated's unused parts, the form
// controls) in the first script. A named import leaves the unused ones out.
export { InteractionManager } from 'react-native';
