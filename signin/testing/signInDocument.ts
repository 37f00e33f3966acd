import { BeforeLogin } from "../BeforeLogin";

/**
 * Puts a freshly built sign-in layout in place of the document's body, with the three ids that the start page
 * gives it ("go", "username", "LoginButton"), and returns the layout.
 */
export function showPreparedSignInLayout(): BeforeLogin {
  const layout = new BeforeLogin();
  layout.go.id = "go";
  layout.username.id = "username";
  layout.LoginButton.id = "LoginButton";
  document.body.replaceWith(layout.body);
  return layout;
}
