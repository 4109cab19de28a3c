import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewInstance } from 'react-native';

/** Whether the tab a view belongs to is shown; provided again where a view is drawn away from it. */
export const TabShownContext = createContext(true);

/** Whether the tab this view belongs to is the one shown; true outside the tabbed shell. */
export const useTabShown = (): boolean => useContext(TabShownContext);

interface TabSceneProps {
  readonly shown: boolean;
  readonly children: ReactNode;
}

/**
 * One tab's page. A tab that is not shown keeps its state but is out of reach: TalkBack skips
 * it and, on the web, where it only sits behind the shown one, it is inert.
 */
export function TabScene({ shown, children }: TabSceneProps) {
  const scene = useRef<ViewInstance>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = scene.current as unknown as HTMLElement | null;
    if (node) node.inert = !shown;
  }, [shown]);
  return (
    <TabShownContext.Provider value={shown}>
      <View
        ref={scene}
        role="main"
        style={styles.fill}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      >
        {children}
      </View>
    </TabShownContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
