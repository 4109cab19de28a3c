export { SearchPage as default } from '@/features/pricing';
export { ErrorScreen as ErrorBoundary } from '@/features/shell';
