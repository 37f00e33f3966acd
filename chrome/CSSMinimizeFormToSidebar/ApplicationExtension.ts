import { setStyle } from "../../platform/layout";
import { Form } from "../../platform/toolkit/Form";
import { App } from "./HTML/Pages/App";
import type { IApp } from "./HTML/Pages/IApp";
import { SidebarState } from "./SidebarState";

/**
 * The sidebar behaviour: the page is rebuilt around a fixed sidebar column, and a window minimizes into it at a
 * click on the sidebar and comes back at the next click or at a resize of the window.
 */
export class ApplicationExtension {
  /**
   * Builds the sidebar page, moves everything the document body held into a content panel beside the sidebar,
   * puts the window's outer element last in the body and attaches the behaviour. Returns the sidebar page.
   */
  static InitializeSidebarBehaviour(
    form: Form,
    MinimizeOnUserClose: boolean,
    TrackDragOverSidebar: boolean,
  ): IApp;
  /** Attaches the behaviour for a sidebar page whose elements are in the document already. */
  static InitializeSidebarBehaviour(
    page: IApp,
    form: Form,
    MinimizeOnUserClose: boolean,
    TrackDragOverSidebar: boolean,
  ): void;
  static InitializeSidebarBehaviour(
    first: Form | IApp,
    second: Form | boolean,
    third: boolean,
    fourth?: boolean,
  ): IApp | undefined {
    if (first instanceof Form) return ApplicationExtension.#setUpPage(first, second as boolean, third);
    const state = new SidebarState(first, second as Form);
    state.Attach(third, fourth ?? false);
    return undefined;
  }

  static #setUpPage(form: Form, MinimizeOnUserClose: boolean, TrackDragOverSidebar: boolean): IApp {
    const page = App.Create();
    setStyle(page.AddMoreText, { display: "none" });
    const body = document.body;
    const pageChildren = Array.from(page.body.childNodes);
    const former = Array.from(body.childNodes);
    body.replaceChildren(...pageChildren);
    body.setAttribute("style", page.body.getAttribute("style") ?? "");
    const panel = setStyle(document.createElement("div"), {
      position: "absolute",
      left: "10em",
      top: "0px",
      right: "0px",
      bottom: "0px",
    });
    page.ScrollContainer.parentNode?.appendChild(panel);
    page.ScrollContainer.remove();
    panel.append(...former);
    form.HTMLTarget.remove();
    body.appendChild(form.HTMLTarget);
    ApplicationExtension.InitializeSidebarBehaviour(page, form, MinimizeOnUserClose, TrackDragOverSidebar);
    return page;
  }
}
