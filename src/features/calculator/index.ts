export { CalculatorScreen } from './presentation/calculator-screen';
export { putVialInCalculator, type VialOutcome } from './data/put-vial-in-calculator';
export type { PricedVial } from './models/vial-placement';
