/** Where the legal documents send people: the product's contact addresses and web site. */
export const ProductContacts = {
  privacyEmail: 'privacy@lumetra.example',
  legalEmail: 'legal@lumetra.example',
  website: 'https://lumetra.example',
} as const;
