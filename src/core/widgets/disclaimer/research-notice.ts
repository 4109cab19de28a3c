/**
 * Holds the text of the notice as separate blocks and joins them once, when the module loads, into
 * a single string. The order of the array is the reading order, and a blank line goes between
 * neighbours: nine blocks give eight gaps, with nothing added before the first or after the last.
 * The third block is a heading but is joined like the others, so it gets no style of its own where
 * the string is drawn as one text. The disclaimer screen's test searches for that heading, so
 * rewording it means changing the test too.
 */
const BLOCKS = [
  'Lumetra is provided for educational, organizational and research purposes only. It does not give medical advice, and it does not diagnose, treat or prescribe for any condition.',
  'You must be 18 years of age or older to use Lumetra. Lumetra does not sell, distribute or endorse peptides or any related products, and nothing is offered for sale through the application.',
  'Research Use Only - Important Notice',
  'All information, content and calculations in Lumetra are for general organizational and research purposes. They are not medical advice and are not a substitute for consultation with a qualified healthcare professional. Lumetra provides no dosage information, diagnosis, treatment recommendations or prescriptions.',
  'Any compound referenced in Lumetra is intended for laboratory research only. It is not for human, medical, veterinary or household use. Such compounds must be handled only by qualified professionals observing proper laboratory precautions, and must not be used as food additives, drugs or cosmetics, or for any unlawful purpose.',
  'Links to suppliers and vendor information are provided for information only. Lumetra neither endorses nor verifies any claim made on those sites.',
  'Prices, where shown, are gathered from third-party suppliers for research and comparison. They may change without notice and may be inaccurate. Lumetra processes no transactions, facilitates no purchases and guarantees no prices. Supplier sites are governed by their own terms and privacy policies.',
  'You alone are responsible for any decision or action you take based on Lumetra. Its creators, developers and distributors disclaim all liability for any loss, injury or damage arising from the use or misuse of the application.',
  'If you register an account in the future, you may consent to receive in-app messages and e-mail. You can opt out at any time in the application settings or through the unsubscribe link in any message.',
] as const;

/** The research-use notice shown by the disclaimer, the welcome screen and the settings dialog. */
export const RESEARCH_NOTICE: string = BLOCKS.join('\n\n');
