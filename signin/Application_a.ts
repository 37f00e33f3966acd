import { PAGE_ID_A } from "../browser/PageId";

/**
 * The app browser's controller as the sign-in step knows it: by its page id alone, under which "go" asks the
 * phone for the app browser's program. Never constructed.
 */
export class Application_a {
  static readonly PageId = PAGE_ID_A;
}
