export { loadDetailsSheet } from './presentation/details/details-sheet-loader';
export { PeptideSearchScreen } from './presentation/search/peptide-search-screen';
export { SearchPage } from './presentation/search/search-page';
