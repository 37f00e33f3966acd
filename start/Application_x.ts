import { PAGE_ID_X } from "../signin/PageId";

/**
 * The sign-in step's controller as the start page knows it: by its page id alone, under which "Launch Plexa!"
 * asks the phone for the sign-in step's program. The step's own program holds the real class. Never constructed.
 */
export class Application_x {
  static readonly PageId = PAGE_ID_X;
}
