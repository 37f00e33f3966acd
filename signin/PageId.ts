/** The sign-in step's page id: the start page asks the phone for this page's program by it. */
export const PAGE_ID_X = "x";
