import productImage from '../../../assets/images/tarvenne.png';

/** The product picture shown by the welcome screen and the calculator's research note. */
export const PRODUCT_IMAGE = productImage;
