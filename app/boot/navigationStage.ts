// A stage of the start: the navigation core, in a task of its own.
export { NavigationContainer } from '@react-navigation/native';
