import NetInfo from '@react-native-community/netinfo';

/** Reports every change of connectivity; returns the function that stops listening. */
export function onConnectivityChange(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
