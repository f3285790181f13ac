import type { BundledImage } from '@/platform/image_cache';

/** The landing page's background picture. */
export const landingBackground: BundledImage = require('../../../assets/images/c1.jpg');
/** The white logo over it. */
export const landingLogo: BundledImage = require('../../../assets/images/blanct.png');
