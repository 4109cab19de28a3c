export { PeptideSearchScreen } from './presentation/search/peptide-search-screen';
