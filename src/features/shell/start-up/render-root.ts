import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

/** Registers the root view and renders it at once: the platform asks for it as the app loads. */
export const renderRoot = (): void => renderRootComponent(App);
