/** The name of the platform's global. */
export const PLATFORM_GLOBAL: "__plexa";
