// The search tab's code past the first screen, one bundle on the web: its page and the details
// sheet with the gesture and sheet libraries, which share most of their own modules. Two bundles
// would put what they share into a third that the first screen fetches.
export { PeptideSearchScreen } from './search/peptide-search-screen';
export { default as DetailsSheetStack } from './details/details-sheet-stack';
