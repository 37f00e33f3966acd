import { ApplicationWebService } from "../client/ApplicationWebService";
import { ComponentContainer } from "../platform/toolkit/ComponentContainer";
import { Point, Size } from "../platform/toolkit/Geometry";
import { Label } from "../platform/toolkit/Label";
import { UserControl } from "../platform/toolkit/UserControl";
import { ApplicationControl_onnfc } from "./AndroidNFCEvents/ApplicationControl_onnfc";

/**
 * Holds the NFC tag event component together with a web-service client of its own, so that its owner only
 * subscribes to `nfc`. Never shown: nothing adds it to a window, so its label stays outside the page.
 */
export class ApplicationControl extends UserControl {
  /** The designer's container; it stays empty. */
  readonly components = new ComponentContainer();
  applicationWebService1!: ApplicationWebService;
  label1!: Label;
  nfc!: ApplicationControl_onnfc;

  constructor() {
    super();
    this.InitializeComponent();
  }

  InitializeComponent(): void {
    this.applicationWebService1 = new ApplicationWebService();
    this.nfc = new ApplicationControl_onnfc();
    this.label1 = new Label();
    this.SuspendLayout();
    this.nfc.service = this.applicationWebService1;
    this.label1.AutoSize = true;
    this.label1.Location = new Point(20, 20);
    this.label1.Name = "label1";
    this.label1.Size = new Size(381, 13);
    this.label1.TabIndex = 0;
    this.label1.Text = "This control is not to be shown to the user. HTML Layout will be shown instead.";
    this.Controls.Add(this.label1);
    this.Name = "ApplicationControl";
    this.Size = new Size(484, 270);
    this.ResumeLayout(false);
    this.PerformLayout();
  }
}
