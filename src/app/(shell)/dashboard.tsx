export { CalculatorScreen as default } from '@/features/calculator';
export { ErrorScreen as ErrorBoundary } from '@/features/shell';
