import { App } from "../about/HTML/Pages/App";

/** The about layout as the start document carries it: the builder's tree with the ids the start page reads. */
export function servedAboutLayout(): App {
  const layout = new App();
  layout.title.id = "title";
  layout.body.id = "body";
  layout.LaunchPlexa.id = "LaunchPlexa";
  return layout;
}

/** Makes the current document the start document. */
export function showStartDocument(): void {
  document.replaceChild(servedAboutLayout().Container, document.documentElement);
}
