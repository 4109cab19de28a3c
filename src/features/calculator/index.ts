export { CalculatorScreen } from './presentation/calculator-screen';
