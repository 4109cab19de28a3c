import type DetailsSheetStack from './details-sheet-stack';

interface DetailsSheetModule {
  readonly default: typeof DetailsSheetStack;
}

// On the web the sheet and its libraries come in the search tab's own bundle, fetched once.
let loading: Promise<DetailsSheetModule> | undefined;

/**
 * Loads the details sheet's code; later calls share the first load, and a failed load (the
 * network gone) is tried again by the next call.
 */
export function loadDetailsSheet(): Promise<DetailsSheetModule> {
  loading ??= import('../search-tab-code').then(
    (code) => ({ default: code.DetailsSheetStack }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
