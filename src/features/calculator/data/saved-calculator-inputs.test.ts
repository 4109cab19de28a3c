/*
 * Runs the calculator against a recording storage and checks what is written, when, and what a
 * later start makes of it. A restart is a second call of `start` on the same device, whose list of
 * writes keeps growing across both runs. Time is faked: an edit only becomes a write after
 * `pause`, and log lines are captured so that a discarded copy or a failed write can be checked by
 * its wording.
 */
import { createStore } from 'jotai/vanilla';

import { DISCLAIMER_ACKNOWLEDGMENT_KEY } from '@/core/services/disclaimer-service';
import { debugLog } from '@/core/services/log';
import { memoryStorage } from '@/core/services/memory-storage';
import {
  type KeyValueStorage,
  PreferenceStore,
  sharedPreferencesProvider,
} from '@/core/services/preference-store';
import { SyringeSize, UnitType } from '@/features/calculator/models/calculator-models';

import { type CalculatorController, calculatorControllerProvider } from './calculator-controller';
import { CALCULATOR_INPUTS_KEY, SAVE_DELAY_MS } from './saved-calculator-inputs';

/**
 * Stored under another feature's key, to show that removing the calculator's copy leaves the rest
 * of the storage as it was.
 */
const ACKNOWLEDGED = '2026-12-19T08:30:00.000';

/** A saved row as written, with an id of the form row ids take. */
const savedRow = (index: number) => ({
  id: `0c1e7a52-3b8f-4d21-9a6e-${index.toString(16).padStart(12, '0')}`,
  nameText: `Peptide ${index}`,
  desiredDoseUgText: index === 0 ? '250' : '',
  vialAmountMgText: '5',
  isReferencePeptide: index === 0,
});

/** A saved copy as written, with some fields changed. */
const savedCopy = (changes: Record<string, unknown>) =>
  JSON.stringify({
    format: 1,
    unitType: 'units',
    syringeSize: 'size1_0',
    customCapacityText: '',
    reconstitutionVolumeText: '2',
    peptides: [savedRow(0)],
    ...changes,
  });

/** Device storage that records its writes and can be made to fail. */
function recordingStorage(seed: Record<string, string> = {}) {
  const inner = memoryStorage(seed);
  const writes: string[] = [];
  let failing = false;
  // The spread keeps the reads of the memory storage; only the two changing calls are replaced, to
  // note them before they are passed on.
  const storage: KeyValueStorage = {
    ...inner,
    setItem: async (key, value) => {
      // Thrown before the write is noted, so a failed write neither shows up in `writes` nor
      // changes what `read` gives. Removals go through even while failing is on.
      if (failing) throw new Error('disk full');
      writes.push(`set ${key}`);
      await inner.setItem(key, value);
    },
    removeItem: async (key) => {
      writes.push(`remove ${key}`);
      await inner.removeItem(key);
    },
  };
  return {
    storage,
    writes,
    fail: (on: boolean) => (failing = on),
    /** What a fresh start would read. */
    read: async (key: string) => (await PreferenceStore.open(storage)).getString(key),
  };
}

async function start(storage: KeyValueStorage): Promise<CalculatorController> {
  const store = createStore();
  store.set(sharedPreferencesProvider, await PreferenceStore.open(storage));
  return store.get(calculatorControllerProvider);
}

/** Lets the timers run out and the chained writes finish. */
async function pause(ms = SAVE_DELAY_MS): Promise<void> {
  // The async form also lets promises settle. The timer only appends to a promise chain, so with
  // the plain form a test could look at storage before the write had arrived.
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Gives the figures later checks rely on: 5 mg in 2 ml is 2.5 mg/ml, so 250 µg needs a draw of 0.1
 * ml. The second row's 10 mg make 5 mg/ml, of which that draw carries 500 µg.
 */
function fillTwoRows(calculator: CalculatorController): void {
  const [first] = calculator.state.peptides;
  calculator.updatePeptideName(first.id, 'BPC-157');
  calculator.updatePeptideVialAmount(first.id, '5');
  calculator.updatePeptideDesiredDose(first.id, '250');
  calculator.addPeptide();
  // Read from the state again, since the row did not exist when `first` was taken.
  const second = calculator.state.peptides[1];
  calculator.updatePeptideName(second.id, 'TB-500');
  calculator.updatePeptideVialAmount(second.id, '10');
  calculator.updateReconstitutionVolume('2');
  calculator.setUnit(UnitType.milliliters);
  calculator.setSyringe(SyringeSize.other);
  calculator.updateCustomCapacity('0.75');
}

describe('the calculator across restarts', () => {
  let log: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    log = [];
    // `capture` hands back the function that ends the capturing; it has to run after each test, or
    // later lines would still go to this test's list.
    restoreLog = debugLog.capture((line) => log.push(line));
  });
  afterEach(() => {
    restoreLog();
    jest.useRealTimers();
  });

  it('comes back with every input, the carried doses worked out again and no result', async () => {
    const device = recordingStorage();
    const before = await start(device.storage);
    fillTwoRows(before);
    before.calculate();
    expect(before.state.result).toBeDefined();
    await pause();

    const after = await start(device.storage);
    const { state } = after;
    // Ids are compared along with the texts: a restored row must be the same row, not a new one
    // with equal contents.
    expect(
      state.peptides.map((r) => [r.id, r.nameText, r.desiredDoseUgText, r.vialAmountMgText]),
    ).toEqual(
      before.state.peptides.map((r) => [r.id, r.nameText, r.desiredDoseUgText, r.vialAmountMgText]),
    );
    expect(state.peptides.map((r) => r.isReferencePeptide)).toEqual([true, false]);
    // The saved copy holds no carried dose, so this 500 can only come from working it out again
    // after the restore.
    expect(state.peptides[1].calculatedDoseUg).toBe(500);
    expect([
      state.reconstitutionVolumeText,
      state.unitType,
      state.syringeSize,
      state.customCapacityText,
    ]).toEqual(['2', UnitType.milliliters, SyringeSize.other, '0.75']);
    expect(state.result).toBeUndefined();
    expect(state.isDirty).toBe(true);
    after.calculate();
    expect(after.state.result?.drawAmount).toBeCloseTo(0.1, 12);
    expect(log).toEqual([]);
  });

  it('writes once the edits pause, never on an edit itself', async () => {
    const device = recordingStorage();
    const calculator = await start(device.storage);
    const { id } = calculator.state.peptides[0];
    for (const text of ['1', '12', '12.', '12.5']) {
      calculator.updatePeptideVialAmount(id, text);
      // Stops 1 ms short of the delay, so each edit restarts a wait of 499 ms already gone. Nearly
      // two seconds pass over the four edits without a write.
      await pause(SAVE_DELAY_MS - 1);
    }
    expect(device.writes).toEqual([]);
    // The missing millisecond completes the 500 ms since the last edit, and one write carries the
    // final text "12.5" with none of the steps before it.
    await pause(1);
    expect(device.writes).toEqual([`set ${CALCULATOR_INPUTS_KEY}`]);
    expect(
      JSON.parse((await device.read(CALCULATOR_INPUTS_KEY)) ?? '').peptides[0].vialAmountMgText,
    ).toBe('12.5');
  });

  it('writes nothing for a change that leaves the inputs as saved, such as "Calculate"', async () => {
    const device = recordingStorage();
    const calculator = await start(device.storage);
    fillTwoRows(calculator);
    await pause();
    // A result is not part of the saved text, and milliliters is already the unit. The text
    // therefore equals the one last saved, and `save` returns before it touches storage.
    calculator.calculate();
    calculator.setUnit(UnitType.milliliters);
    await pause();
    expect(device.writes).toEqual([`set ${CALCULATOR_INPUTS_KEY}`]);
    // A restart that changes nothing writes nothing either.
    const restarted = await start(device.storage);
    restarted.calculate();
    await pause();
    // Still the one write of the first run. The restarted calculator takes the text it read as the
    // saved one, so writing the restored inputs back would change nothing.
    expect(device.writes).toHaveLength(1);
  });

  it('forgets the saved copy on "Reset inputs" at once, with a pending write dropped', async () => {
    const device = recordingStorage({ [DISCLAIMER_ACKNOWLEDGMENT_KEY]: ACKNOWLEDGED });
    const calculator = await start(device.storage);
    fillTwoRows(calculator);
    await pause();
    // Starts a timer that is still waiting when the reset comes. Left running, it could write
    // again after the removal.
    calculator.updateReconstitutionVolume('3');
    calculator.reset();
    // Moving the clock by 0 ms settles the promises but does not reach the 500 ms timer, so the
    // removal seen next cannot have waited for the pause.
    await jest.advanceTimersByTimeAsync(0);
    expect(await device.read(CALCULATOR_INPUTS_KEY)).toBeUndefined();
    await pause();
    // Exactly one set and one removal: the volume "3" never got to storage, not even after the
    // full delay.
    expect(device.writes).toEqual([
      `set ${CALCULATOR_INPUTS_KEY}`,
      `remove ${CALCULATOR_INPUTS_KEY}`,
    ]);
    const restarted = await start(device.storage);
    expect(restarted.state.peptides).toHaveLength(1);
    expect(restarted.state.peptides[0].vialAmountMgText).toBe('');
    expect(restarted.state.isDirty).toBe(false);
    expect(await device.read(DISCLAIMER_ACKNOWLEDGMENT_KEY)).toBe(ACKNOWLEDGED);
  });

  // Each text makes `readSavedInputs` throw. `restore` catches that, logs the reason and asks for
  // the removal, so a bad copy costs the user the saved inputs but not the start. The 3,000 rows
  // have distinct ids and valid fields, so their number alone is what gets them refused.
  it.each([
    ['not JSON', '{"format":1,"peptides":[', 'it is not JSON.'],
    ['unknown fields', '{"format":1,"theme":"dark"}', 'it has an unknown field "theme".'],
    [
      'texts that are not strings',
      savedCopy({ peptides: [{ ...savedRow(0), nameText: 157 }] }),
      '"peptides[0].nameText" must be text, found number 157.',
    ],
    [
      'of 3,000 rows',
      savedCopy({ peptides: Array.from({ length: 3000 }, (_, index) => savedRow(index)) }),
      'it holds 3000 rows, more than 50.',
    ],
    [
      'holding a name of 4.5 M characters',
      savedCopy({ peptides: [{ ...savedRow(0), nameText: 'x'.repeat(4_500_000) }] }),
      '"peptides[0].nameText" must be text of at most 200 characters',
    ],
  ])(
    'starts empty from a saved copy that is %s, logs why and keeps every other key',
    async (_case, text, reason) => {
      const device = recordingStorage({
        [CALCULATOR_INPUTS_KEY]: text,
        [DISCLAIMER_ACKNOWLEDGMENT_KEY]: ACKNOWLEDGED,
      });
      const calculator = await start(device.storage);
      expect(calculator.state.peptides).toHaveLength(1);
      expect(calculator.state.reconstitutionVolumeText).toBe('');
      expect(calculator.state.isDirty).toBe(false);
      // A single line, although the copy is gone for good: the reason is not repeated and the
      // removal itself logs nothing.
      expect(log).toHaveLength(1);
      expect(log[0]).toMatch(/^⚠️ {2}Saved calculator inputs discarded: /);
      expect(log[0]).toContain(reason);
      await pause();
      expect(await device.read(CALCULATOR_INPUTS_KEY)).toBeUndefined();
      expect(await device.read(DISCLAIMER_ACKNOWLEDGMENT_KEY)).toBe(ACKNOWLEDGED);
    },
  );

  it('comes back with a table as full as the form allows', async () => {
    const rows = Array.from({ length: 50 }, (_, index) => ({
      ...savedRow(index),
      nameText: 'n'.repeat(200),
    }));
    // The largest table that is accepted: 50 rows with names of 200 characters. `savedCopy` writes
    // no vial price, which is the one state field the reader fills in by itself when it is
    // missing.
    const device = recordingStorage({ [CALCULATOR_INPUTS_KEY]: savedCopy({ peptides: rows }) });
    const calculator = await start(device.storage);
    expect(calculator.state.peptides).toHaveLength(50);
    expect(calculator.state.peptides[49].nameText).toHaveLength(200);
    expect(log).toEqual([]);
  });

  it('logs a failed write, and the next pause writes again', async () => {
    const device = recordingStorage();
    const calculator = await start(device.storage);
    const { id } = calculator.state.peptides[0];
    // Only the write at the end of the pause fails; the edit itself has already changed the state.
    device.fail(true);
    calculator.updatePeptideVialAmount(id, '5');
    await pause();
    expect(log).toEqual(['⚠️  Could not save the calculator inputs: disk full']);
    device.fail(false);
    // Changes no input, yet it leads to a write here. The failure set the known saved text to
    // null, which no text equals, so the next pause writes whatever the inputs are.
    calculator.calculate();
    await pause();
    expect(
      JSON.parse((await device.read(CALCULATOR_INPUTS_KEY)) ?? '').peptides[0].vialAmountMgText,
    ).toBe('5');
  });
});
