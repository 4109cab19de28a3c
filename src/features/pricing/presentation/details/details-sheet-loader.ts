import type DetailsSheetStack from './details-sheet-stack';

interface DetailsSheetModule {
  readonly default: typeof DetailsSheetStack;
}

// On the web the sheet and its libraries are a bundle of their own, fetched once.
let loading: Promise<DetailsSheetModule> | undefined;

/**
 * Loads the details sheet's code; later calls share the first load, and a failed load (the
 * network gone) is tried again by the next call.
 */
export function loadDetailsSheet(): Promise<DetailsSheetModule> {
  loading ??= import('./details-sheet-stack').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
