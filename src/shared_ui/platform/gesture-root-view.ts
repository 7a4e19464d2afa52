/** The root view that gesture handling needs around the app. */
export { GestureHandlerRootView } from 'react-native-gesture-handler';
