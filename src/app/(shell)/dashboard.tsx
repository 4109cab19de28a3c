export { CalculatorScreen as default } from '@/features/calculator/presentation/calculator-screen';
