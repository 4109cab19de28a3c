export { PeptideSearchScreen } from './presentation/peptide-search-screen';
