import { ApplicationExtension } from "../chrome/CSSMinimizeFormToSidebar/ApplicationExtension";
import { ApplicationWebService } from "../client/ApplicationWebService";
import { setStyle } from "../platform/layout";
import { pageHeight, pageWidth } from "../platform/page-size";
import { Form } from "../platform/toolkit/Form";
import { FormBorderStyle } from "../platform/toolkit/FormBorderStyle";
import { Size } from "../platform/toolkit/Geometry";
import { startTextSpinner } from "../platform/toolkit/TextSpinner";
import type { IBeforeLogin } from "../signin/IBeforeLogin";
import { entryHandler } from "./EntryHandler";
import { FloatingWindowStyle } from "./FloatingWindowStyle";
import { App } from "./HTML/Pages/App";
import { PageState } from "./PageState";
import { createPaging } from "./Paging";
import { adoptTileHints } from "./TileHints";

const SIDEBAR_WIDTH = 172;
const PAGE_SIZE = 32;

/**
 * The app browser page: a borderless list window beside the sidebar, filled with a tile per launchable app of
 * the phone, 32 per request, then kept up to date with newly installed apps. Builds the page in the current
 * document at once and sends the first listing request before it returns.
 */
export class Application_a {
  /** The page's own client of the phone's web service, used for every call the page makes. */
  readonly service: ApplicationWebService;

  /** `_layout` is the sign-in layout's view that the bootstrap hands over; the page builds its own windows. */
  constructor(_layout: IBeforeLogin | null = null) {
    this.service = new ApplicationWebService();
    const state = new PageState(this);
    Form.StyleHook = FloatingWindowStyle;

    const ff = new Form();
    ff.FormBorderStyle = FormBorderStyle.None;
    state.ff = ff;
    const ScrollArea = new App().ScrollArea;
    ff.HTMLTargetContainer.appendChild(ScrollArea);
    setStyle(ScrollArea, { backgroundColor: "#105070" });
    state.ScrollArea = ScrollArea;
    adoptTileHints(document);

    state.SidebarWidth = SIDEBAR_WIDTH;
    ff.MoveTo(state.SidebarWidth, 0);
    state.AtResize = () => {
      // A browser window narrower than the sidebar leaves the list window no width rather than a negative one.
      ff.Size = new Size(Math.max(0, pageWidth() - state.SidebarWidth), pageHeight());
    };
    window.addEventListener("resize", () => state.AtResize());
    state.AtResize();

    const sidebar = ApplicationExtension.InitializeSidebarBehaviour(ff, true, false);
    sidebar.SidebarText.setAttribute("class", "AppPreviewText");
    state.finish = startTextSpinner(sidebar.SidebarText, "Plexa");
    setStyle(document.body, { backgroundColor: "#185D7B" });

    state.count = 0;
    state.yield_BringToFront = false;
    state.icon_throttle = 0;
    state.yield = entryHandler(state);
    state.skip = 0;
    state.take = PAGE_SIZE;
    createPaging(state).MoveNext();
  }
}
