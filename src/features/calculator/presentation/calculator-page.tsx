import { AfterFirstFrame } from '@/core/widgets/deferred/after-first-frame';

import { CalculatorScreen } from './calculator-screen';

/** The calculator tab's page: the calculator, drawn once the shell's first frame is up. */
export function CalculatorPage() {
  return (
    <AfterFirstFrame>
      <CalculatorScreen />
    </AfterFirstFrame>
  );
}
