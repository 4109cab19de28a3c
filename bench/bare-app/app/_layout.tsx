import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createClient } from '@supabase/supabase-js';
import { FontDisplay, useFonts } from 'expo-font';
import { DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { createStore, Provider } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The libraries' usual start: a backend client and a state container before the first screen.
createClient('http://127.0.0.1:9', 'bare-stack-key', { auth: { storage: AsyncStorage } });
const store = createStore();

// The faces the app's page preloads, so that the export holds them to preload here too.
const FONTS = {
  PlusJakartaSans_400Regular: { uri: PlusJakartaSans_400Regular, display: FontDisplay.SWAP },
  PlusJakartaSans_500Medium: { uri: PlusJakartaSans_500Medium, display: FontDisplay.SWAP },
  PlusJakartaSans_700Bold: { uri: PlusJakartaSans_700Bold, display: FontDisplay.SWAP },
};

/**
 * The app's libraries with the providers the app mounts at start, and no app code: the
 * yardstick of the benchmarks. The gesture-handler root and the sheet provider are left out,
 * as the app loads them only with its details sheet.
 */
export default function BareLayout() {
  useFonts(FONTS);
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PaperProvider theme={MD3LightTheme}>
            <ThemeProvider value={DefaultTheme}>
              <StatusBar style="dark" />
              <Stack screenOptions={{ headerShown: false }} />
            </ThemeProvider>
          </PaperProvider>
        </Provider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
