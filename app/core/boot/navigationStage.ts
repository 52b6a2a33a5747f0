// The second stage of the start: the navigator's libraries, in a task of their own.
export { NavigationContainer } from '@react-navigation/native';
export { createNativeStackNavigator } from '@react-navigation/native-stack';
