import { isJsonObject, JsonKind, JsonReader, textUpTo } from '@/core/values/json-reader';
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

const STATE_FIELDS = [
  'format',
  'unitType',
  'syringeSize',
  'customCapacityText',
  'reconstitutionVolumeText',
  'peptides',
] as const;
const ROW_FIELDS = [
  'id',
  'nameText',
  'desiredDoseUgText',
  'vialAmountMgText',
  'isReferencePeptide',
] as const;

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

/** Why a saved copy was not used; its message goes to the debug log. */
class SavedInputsError extends Error {
  override readonly name = 'SavedInputsError';
}

/** The inputs of the state as JSON text: no result, no error and no carried doses. */
export function writeSavedInputs(state: CalculatorState): string {
  return JSON.stringify({
    format: FORMAT,
    unitType: state.unitType,
    syringeSize: state.syringeSize,
    customCapacityText: state.customCapacityText,
    reconstitutionVolumeText: state.reconstitutionVolumeText,
    peptides: state.peptides.map((row) => ({
      id: row.id,
      nameText: row.nameText,
      desiredDoseUgText: row.desiredDoseUgText,
      vialAmountMgText: row.vialAmountMgText,
      isReferencePeptide: row.isReferencePeptide,
    })),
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
  const row = JsonReader.of(json, 'a saved row');
  return new PeptideInput({
    id: row.required('id', rowIdKind),
    nameText: row.required('nameText', nameKind),
    desiredDoseUgText: row.required('desiredDoseUgText', figureKind),
    vialAmountMgText: row.required('vialAmountMgText', figureKind),
    isReferencePeptide: row.required('isReferencePeptide', JsonKind.boolean),
  });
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
  checkFields(json, STATE_FIELDS, '');
  saved.required('format', formatKind);
  const rows = isJsonObject(json) ? json.peptides : undefined;
  if (!Array.isArray(rows)) throw new SavedInputsError('it has no list of rows.');
  // Before any row is read: thousands of rows would hold up the first screen for seconds.
  if (rows.length > MAX_PEPTIDE_ROWS) {
    throw new SavedInputsError(`it holds ${rows.length} rows, more than ${MAX_PEPTIDE_ROWS}.`);
  }
  rows.forEach((row, index) => checkFields(row, ROW_FIELDS, `peptides[${index}].`));
  const peptides = saved.nestedList('peptides', readRow);
  checkRows(peptides);
  return new CalculatorState({
    unitType: saved.required('unitType', unitKind),
    syringeSize: saved.required('syringeSize', syringeKind),
    customCapacityText: saved.required('customCapacityText', figureKind),
    peptides,
    reconstitutionVolumeText: saved.required('reconstitutionVolumeText', figureKind),
    isDirty: true,
  });
}
