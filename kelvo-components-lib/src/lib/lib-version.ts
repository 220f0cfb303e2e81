/** The component library's release, as its package declares it. */
export const LIB_VERSION = '0.1.0';
