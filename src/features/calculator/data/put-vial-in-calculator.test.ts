/*
 * Places vials from the price search into the calculator of a jotai store and checks where name,
 * amount and price end up. Both tests open two stores in turn on one memory storage, so the second
 * store plays the app after a restart. Inputs reach storage only after a pause, so the fake clock
 * must move by SAVE_DELAY_MS before the next store opens.
 */
import { createStore } from 'jotai/vanilla';

import { memoryStorage } from '@/core/services/memory-storage';
import {
  type KeyValueStorage,
  PreferenceStore,
  sharedPreferencesProvider,
} from '@/core/services/preference-store';

import { calculatorControllerProvider } from './calculator-controller';
import { putVialInCalculator } from './put-vial-in-calculator';
import { SAVE_DELAY_MS } from './saved-calculator-inputs';

async function start(storage: KeyValueStorage) {
  const store = createStore();
  store.set(sharedPreferencesProvider, await PreferenceStore.open(storage));
  return store;
}

const rowTexts = (store: Awaited<ReturnType<typeof start>>) =>
  store
    .get(calculatorControllerProvider)
    .state.peptides.map((r) => [r.nameText, r.vialAmountMgText]);

describe('putVialInCalculator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fills the app calculator, clears its result, and the vial outlives a restart', async () => {
    const storage = memoryStorage();
    const store = await start(storage);
    const calculator = store.get(calculatorControllerProvider);
    const [first] = calculator.state.peptides;
    calculator.updatePeptideName(first.id, 'TB-500');
    calculator.updatePeptideVialAmount(first.id, '10');
    calculator.updatePeptideDesiredDose(first.id, '250');
    calculator.updateReconstitutionVolume('2');
    // Leaves a result in the state, which the vial then has to clear.
    calculator.calculate();

    // The reference row has 10 mg in 2 ml, 5 mg/ml, so 250 µg is a draw of 0.05 ml. The vial's 5
    // mg in the same water is 2.5 mg/ml, and that draw carries 125 µg of it.
    expect(putVialInCalculator(store, { name: 'BPC-157', amountMg: 5, price: 35.88 })).toEqual({
      placed: true,
      message: 'BPC-157, 5 mg at $35.88 is in the calculator',
    });
    expect(calculator.state.result).toBeUndefined();
    expect(calculator.state.vialPriceText).toBe('35.88');
    // The new row carries its dose of the reference's draw at once.
    expect(calculator.state.peptides[1].calculatedDoseUg).toBe(125);
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);

    const after = await start(storage);
    expect(rowTexts(after)).toEqual([
      ['TB-500', '10'],
      ['BPC-157', '5'],
    ]);
    expect(after.get(calculatorControllerProvider).state.vialPriceText).toBe('35.88');
  });

  it('starts the calculator from its saved inputs when the price search reaches it first', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    putVialInCalculator(first, { name: 'TB-500', amountMg: 10, price: 40 });
    await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS);

    const later = await start(storage);
    // This call is the first to ask the second store for its calculator. Were the saved row not
    // restored by then, BPC-157 would take the first row and TB-500 would be gone.
    putVialInCalculator(later, { name: 'BPC-157', amountMg: 5, price: 35.88 });
    expect(rowTexts(later)).toEqual([
      ['TB-500', '10'],
      ['BPC-157', '5'],
    ]);
  });
});
