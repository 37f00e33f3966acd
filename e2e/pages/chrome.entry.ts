// The window chrome on its own: `chromeTest.popout()` shows a window with the pop-out behaviour and
// `chromeTest.sidebar()` rebuilds the page around the sidebar with a window in it. What the behaviours do is
// written to `chromeTest.seen`. In chrome-host.htm the page runs in a frame that says it has a frame of its own.
import { ApplicationExtension } from "../../chrome/CSSMinimizeFormToSidebar/ApplicationExtension";
import { FormAsPopupExtensionsForConsoleFormPackage } from "../../chrome/FormAsPopupExtensionsForConsoleFormPackage";
import { PopoutMediator } from "../../platform/mediator";
import { Form } from "../../platform/toolkit/Form";
import { FormBorderStyle } from "../../platform/toolkit/FormBorderStyle";
import { Size } from "../../platform/toolkit/Geometry";
import { Label } from "../../platform/toolkit/Label";

export interface ChromeTest {
  seen: string[];
  form: Form | null;
  hasFrame(): boolean;
  popout(): Form;
  sidebar(): Form;
}

PopoutMediator.Start(globalThis);

function windowWith(text: string): Form {
  const form = new Form();
  form.Text = text;
  form.Size = new Size(400, 300);
  const label = new Label();
  label.Text = "floating content";
  label.AutoSize = true;
  form.Controls.Add(label);
  return form;
}

const chromeTest: ChromeTest = {
  seen: [],
  form: null,
  hasFrame: () => PopoutMediator.InternalPopupHasFrame,
  popout(): Form {
    const form = windowWith("pop me");
    form.Show();
    form.MoveTo(100, 100);
    form.FormClosed.add(() => chromeTest.seen.push("closed"));
    chromeTest.form = FormAsPopupExtensionsForConsoleFormPackage.PopupInsteadOfClosing(
      form,
      false,
      () => chromeTest.seen.push("left edge action"),
      false,
      () => chromeTest.seen.push(`docked ${form.HTMLTarget.isConnected}`),
      () => chromeTest.seen.push("float"),
    );
    return form;
  },
  sidebar(): Form {
    const form = windowWith("list");
    form.FormBorderStyle = FormBorderStyle.None;
    form.Size = new Size(800, 600);
    form.MoveTo(172, 0);
    ApplicationExtension.InitializeSidebarBehaviour(form, true, false);
    chromeTest.form = form;
    return form;
  },
};
(globalThis as unknown as { chromeTest: ChromeTest }).chromeTest = chromeTest;
