import { Tabs } from 'expo-router/js-tabs';
import { Appbar } from 'react-native-paper';

/** A title bar over the tabs, as the app's first screen has. */
export default function BareTabs() {
  return (
    <>
      <Appbar.Header mode="center-aligned" elevated={false}>
        <Appbar.Content title="Bare" />
      </Appbar.Header>
      <Tabs screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="index" />
      </Tabs>
    </>
  );
}
