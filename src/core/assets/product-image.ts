import productImageLarge from '../../../assets/images/tarvenne-large.png';
import productImage from '../../../assets/images/tarvenne.png';

/**
 * The product picture as the calculator's research note draws it, 72 points square: the platform
 * picks the file for the screen's density (tarvenne.png, @2x, @3x), a few kilobytes each.
 */
export const PRODUCT_IMAGE = productImage;

/** The same picture for the welcome screen, which draws it across most of the screen's width. */
export const PRODUCT_IMAGE_LARGE = productImageLarge;
