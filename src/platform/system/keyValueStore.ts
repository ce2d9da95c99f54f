import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's small persistent store: SQLite on Android, localStorage on the web.

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}
