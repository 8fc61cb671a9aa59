const given = import.meta.env.VITE_BUILD_VERSION;

/** The build's number (year, month, day), sent with the version check; set at build time as digits. */
export const BUILD_VERSION: number = given !== undefined && /^\d{8}$/.test(given) ? Number(given) : 20200422;
