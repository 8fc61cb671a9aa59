/** The build's number (year, month, day), sent with the version check; set at build time. */
export const BUILD_VERSION: string = import.meta.env.VITE_BUILD_VERSION || '20200422';
