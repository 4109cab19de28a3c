import { lazyScreen } from '@/core/widgets/deferred/lazy-screen';

/** The search tab's page, loaded when first shown or once the shell's first frame is drawn. */
export const SearchPage = lazyScreen(() =>
  import('../search-tab-code').then((code) => code.PeptideSearchScreen),
);
