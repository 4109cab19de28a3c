import { PaperIcon } from './icon';

/**
 * Stands in for the icon-font set that Paper loads as its default renderer (see
 * metro.config.js): should a Paper component draw an icon without the app's settings, it still
 * gets the app's SVG paths and no font is fetched.
 */
export default PaperIcon;
