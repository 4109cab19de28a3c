export { SettingsScreen } from './presentation/settings-screen';
