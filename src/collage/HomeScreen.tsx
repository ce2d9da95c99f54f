import { StyleSheet, View } from 'react-native';

import { useSettings } from '@/contexts/SettingsContext';

import { GearButton } from './GearButton';

/** The home route: the collage maker. */
export default function HomeScreen() {
  useSettings();
  return (
    <View style={styles.screen} testID="home-screen">
      <View style={styles.body} />
      <GearButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#03a5fc' },
  body: { flex: 1, alignItems: 'center' },
});
