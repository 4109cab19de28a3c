import { atom } from 'jotai';

import { CalculatorController } from '@/features/calculator/data/calculator-controller';

/** One calculator for the run, so its inputs survive tab switches. */
export const calculatorControllerProvider = atom(() => new CalculatorController());
