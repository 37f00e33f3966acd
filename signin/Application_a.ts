/**
 * The app browser's controller as the sign-in step knows it: by its type name "a" alone, the page id under which
 * "go" asks the phone for the app browser's program. Never constructed.
 */
export class Application_a {
  static readonly TypeName = "a";
}
