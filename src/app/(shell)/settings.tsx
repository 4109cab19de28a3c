export { SettingsScreen as default } from '@/features/settings';
export { ErrorScreen as ErrorBoundary } from '@/features/shell';
