/**
 * The sign-in step's controller as the start page knows it: by its type name "x" alone, the page id under which
 * "Launch Plexa!" asks the phone for the sign-in step's program. The step's own program holds the real class.
 * Never constructed.
 */
export class Application_x {
  static readonly TypeName = "x";
}
