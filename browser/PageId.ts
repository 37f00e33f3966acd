/** The app browser's page id: the sign-in step asks the phone for this page's program by it. */
export const PAGE_ID_A = "a";
