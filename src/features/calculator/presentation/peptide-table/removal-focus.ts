/**
 * Where the focus goes once the row at `removedIndex` is gone and `rowsLeft` rows remain, as the
 * test id of the control: the remove button of the row that took its place, so that the person
 * stays where they were; that row's name where the table is down to one row, which shows no
 * remove button; "Add" where no row follows.
 */
export function focusAfterRemoval(removedIndex: number, rowsLeft: number): string {
  if (removedIndex >= rowsLeft) return 'add-peptide';
  return rowsLeft > 1 ? `peptide-remove-${removedIndex}` : `peptide-name-${removedIndex}`;
}

/** The index of the one row that `before` has and `after` lacks, when that is the only change. */
export function removedRow(
  before: readonly string[],
  after: readonly string[],
): number | undefined {
  if (after.length !== before.length - 1) return undefined;
  const index = before.findIndex((id, at) => after[at] !== id);
  const removed = index === -1 ? before.length - 1 : index;
  const rest = before.filter((_, at) => at !== removed);
  return rest.every((id, at) => after[at] === id) ? removed : undefined;
}
