import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const LOGO = require('../../assets/images/splash-icon.png');

/** The "settings" route: the maker's other apps. */
export default function SettingsScreen() {
  const router = useRouter();
  const handleBack = () => router.back();

  return (
    <View style={styles.screen} testID="more-apps-screen">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={handleBack}
          style={styles.backButton}
        >
          <Ionicons name="arrow-back" size={24} color="black" />
        </Pressable>
      </View>
      <View style={styles.logoBox}>
        <Image
          source={LOGO}
          style={styles.logo}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.section}>
        <Text style={styles.title} accessibilityRole="header">
          More Apps and Games
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 40,
    paddingHorizontal: 12,
    height: 96,
  },
  backButton: { padding: 8, borderRadius: 20 },
  logoBox: {
    width: 100,
    height: 100,
    borderRadius: 16,
    backgroundColor: '#FF0000',
    alignSelf: 'center',
    marginTop: -50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 80, height: 80 },
  section: { flex: 1, paddingHorizontal: 8, paddingTop: 16 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
});
