// The gallery's pages scroll in the gesture handler's list, so a pinch and a swipe work together.
export { FlatList as PageList } from 'react-native-gesture-handler';
