import { isJsonObject, JsonKind, JsonReader, textUpTo } from '@/core/values/json-reader';
import { field, jsonKeys, readFields, writeFields } from '@/core/values/record-schema';
import {
  CalculatorState,
  PeptideInput,
  SyringeSize,
  UnitType,
} from '@/features/calculator/models/calculator-models';
import {
  MAX_FIGURE_LENGTH,
  MAX_NAME_LENGTH,
  MAX_PEPTIDE_ROWS,
} from '@/features/calculator/models/input-limits';

/** Bumped whenever the saved shape changes, so that a copy of another shape is discarded. */
const FORMAT = 1;

// Row ids as random-id makes them; a field identity and every row operation rely on them.
const ROW_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function oneOf<T extends string>(values: readonly T[]): JsonKind<T> {
  return {
    expected: `one of ${values.map((value) => JSON.stringify(value)).join(', ')}`,
    accepts: (value: unknown): value is T =>
      typeof value === 'string' && (values as readonly string[]).includes(value),
  };
}

const unitKind = oneOf(Object.values(UnitType));
const syringeKind = oneOf(Object.values(SyringeSize));
const formatKind: JsonKind<typeof FORMAT> = {
  expected: `format ${FORMAT}`,
  accepts: (value: unknown): value is typeof FORMAT => value === FORMAT,
};
// No longer than the form lets anyone type: a longer text was not saved by this app.
const nameKind = textUpTo(MAX_NAME_LENGTH);
const figureKind = textUpTo(MAX_FIGURE_LENGTH);
const rowIdKind: JsonKind<string> = {
  expected: 'a row id (a version-4 UUID)',
  accepts: (value: unknown): value is string => typeof value === 'string' && ROW_ID.test(value),
};

// The saved keys in the order they are written. A row's carried dose is not saved: the next
// calculation carries it again.
const stateFields = {
  unitType: field.required('unitType', unitKind),
  syringeSize: field.required('syringeSize', syringeKind),
  customCapacityText: field.required('customCapacityText', figureKind),
  reconstitutionVolumeText: field.required('reconstitutionVolumeText', figureKind),
  // Copies saved before the price field existed have no price.
  vialPriceText: field.withDefault('vialPriceText', figureKind, ''),
};
const rowFields = {
  id: field.required('id', rowIdKind),
  nameText: field.required('nameText', nameKind),
  desiredDoseUgText: field.required('desiredDoseUgText', figureKind),
  vialAmountMgText: field.required('vialAmountMgText', figureKind),
  isReferencePeptide: field.required('isReferencePeptide', JsonKind.boolean),
};
const STATE_KEYS = ['format', ...jsonKeys(stateFields), 'peptides'];
const ROW_KEYS = jsonKeys(rowFields);

/** Why a saved copy was not used; its message goes to the debug log. */
class SavedInputsError extends Error {
  override readonly name = 'SavedInputsError';
}

/** The inputs of the state as JSON text: no result, no error and no carried doses. */
export function writeSavedInputs(state: CalculatorState): string {
  return JSON.stringify({
    format: FORMAT,
    ...writeFields(stateFields, state),
    peptides: state.peptides.map((row) => writeFields(rowFields, row)),
  });
}

function checkFields(json: unknown, fields: readonly string[], path: string): void {
  if (!isJsonObject(json)) return;
  const unknown = Object.keys(json).find((key) => !fields.includes(key));
  if (unknown !== undefined) {
    throw new SavedInputsError(`it has an unknown field "${path}${unknown}".`);
  }
}

function readRow(json: unknown): PeptideInput {
  return new PeptideInput(readFields(JsonReader.of(json, 'a saved row'), rowFields));
}

function checkRows(rows: readonly PeptideInput[]): void {
  if (rows.length === 0) throw new SavedInputsError('it holds no rows.');
  if (rows.filter((row) => row.isReferencePeptide).length > 1) {
    throw new SavedInputsError('it marks more than one row as the reference.');
  }
  if (new Set(rows.map((row) => row.id)).size !== rows.length) {
    throw new SavedInputsError('two of its rows have the same id.');
  }
}

/**
 * Reads a saved copy strictly: JSON of exactly the shape `writeSavedInputs` writes, or a
 * `SavedInputsError` or `JsonReadError` that says what is wrong. The state is an edited one
 * (`isDirty`), so that "Reset inputs" recreates every field; it holds no result.
 */
export function readSavedInputs(text: string): CalculatorState {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new SavedInputsError('it is not JSON.');
  }
  const saved = JsonReader.of(json, 'the saved calculator inputs');
  checkFields(json, STATE_KEYS, '');
  saved.required('format', formatKind);
  const rows = isJsonObject(json) ? json.peptides : undefined;
  if (!Array.isArray(rows)) throw new SavedInputsError('it has no list of rows.');
  // Before any row is read: thousands of rows would hold up the first screen for seconds.
  if (rows.length > MAX_PEPTIDE_ROWS) {
    throw new SavedInputsError(`it holds ${rows.length} rows, more than ${MAX_PEPTIDE_ROWS}.`);
  }
  rows.forEach((row, index) => checkFields(row, ROW_KEYS, `peptides[${index}].`));
  const peptides = saved.nestedList('peptides', readRow);
  checkRows(peptides);
  const fields = readFields(saved, stateFields);
  return new CalculatorState({
    ...fields,
    vialPriceText: fields.vialPriceText ?? '',
    peptides,
    isDirty: true,
  });
}
