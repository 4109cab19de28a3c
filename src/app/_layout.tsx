export { LumetraRoot as default, RootErrorScreen as ErrorBoundary } from '@/features/shell';
