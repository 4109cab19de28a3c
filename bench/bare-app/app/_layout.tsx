import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createClient } from '@supabase/supabase-js';
import { Tabs } from 'expo-router/js-tabs';
import { createStore, Provider } from 'jotai';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The libraries' usual start: a backend client and a state container before the first screen.
createClient('http://127.0.0.1:9', 'bare-stack-key', { auth: { storage: AsyncStorage } });
const store = createStore();

/** The app's libraries in their usual places, with no app code: the yardstick of the benchmarks. */
export default function BareLayout() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PaperProvider theme={MD3LightTheme}>
            <BottomSheetModalProvider>
              <Tabs screenOptions={{ headerShown: false }}>
                <Tabs.Screen name="index" />
              </Tabs>
            </BottomSheetModalProvider>
          </PaperProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
