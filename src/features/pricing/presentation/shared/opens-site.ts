/** Where a product card or an offer leads: said after its texts, as TalkBack's hint. */
export const OPENS_SUPPLIER_SITE = "Opens the supplier's site";
