/*
 * Builds the fixed layout of an app's details as a tree of toolkit controls. The constructor runs
 * `InitializeComponent` once, which creates the children, suspends layout, sets their properties,
 * links them to their parents and resumes layout. After that the children are plain public fields,
 * through which the owner sets texts and attaches handlers. Positions are pixel numbers that
 * depend on one another, so moving one part may mean moving its neighbours.
 */
import { Button } from "../../platform/toolkit/Button";
import { Color } from "../../platform/toolkit/Color";
import type { ComponentContainer } from "../../platform/toolkit/ComponentContainer";
import { DockStyle } from "../../platform/toolkit/DockStyle";
import type { EventArgs } from "../../platform/toolkit/EventArgs";
import { Font, FontStyle, GraphicsUnit } from "../../platform/toolkit/Font";
import { Point, Size } from "../../platform/toolkit/Geometry";
import { Label } from "../../platform/toolkit/Label";
import { Panel } from "../../platform/toolkit/Panel";
import { UserControl } from "../../platform/toolkit/UserControl";

/**
 * The content of an app's details window: the icon on a dark strip at the left, the label in large type, the
 * package name below it, and the buttons "Launch" and "Uninstall" at the lower right. It wires none of its
 * buttons; the app window that shows it does.
 */
export class ApplicationControl extends UserControl {
  /** Never holds a component; kept so that the control has the designer's shape. */
  components: ComponentContainer | null = null;
  /**
   * These eight fields have no initial value; `InitializeComponent` sets them before the
   * constructor returns, so an owner does not see them undefined.
   */
  panel1!: Panel;
  Uninstall!: Button;
  Label!: Label;
  Launch!: Button;
  label3!: Label;
  Package!: Label;
  panel2!: Panel;
  Icon!: Panel;

  /**
   * The layout is built after `super()` because `this` cannot be used before it.
   */
  constructor() {
    super();
    this.InitializeComponent();
  }

  /** Connected to nothing. */
  button1_Click(_sender: unknown, _e: EventArgs): void {}

  /**
   * All children are created first, since panel1 and panel2 add them before their own properties
   * are set further down.
   */
  InitializeComponent(): void {
    this.panel1 = new Panel();
    this.Label = new Label();
    this.Launch = new Button();
    this.label3 = new Label();
    this.Package = new Label();
    this.panel2 = new Panel();
    this.Icon = new Panel();
    this.Uninstall = new Button();
    // Three containers are suspended here, and each needs its `ResumeLayout` at the end; a
    // container added later needs both calls.
    this.panel1.SuspendLayout();
    this.panel2.SuspendLayout();
    this.SuspendLayout();

    this.panel1.BackColor = Color.FromArgb(24, 93, 123);
    // The order of these calls fixes the order in `panel1.Controls`, not the order of the Tab key,
    // which follows `TabIndex`.
    this.panel1.Controls.Add(this.Uninstall);
    this.panel1.Controls.Add(this.Label);
    this.panel1.Controls.Add(this.Launch);
    this.panel1.Controls.Add(this.label3);
    this.panel1.Controls.Add(this.Package);
    this.panel1.Controls.Add(this.panel2);
    // Docked to fill, panel1 covers the whole control, so the white background set further down
    // lies behind it.
    this.panel1.Dock = DockStyle.Fill;
    this.panel1.Location = new Point(0, 0);
    this.panel1.Name = "panel1";
    this.panel1.Size = new Size(464, 207);
    this.panel1.TabIndex = 7;

    this.Label.AutoSize = true;
    this.Label.BackColor = Color.Transparent;
    // The size is 16 points, not pixels; the final 0 is the font's `GdiCharSet`.
    this.Label.Font = new Font("Microsoft Sans Serif", 16, FontStyle.Regular, GraphicsUnit.Point, 0);
    this.Label.ForeColor = Color.White;
    // The strip is 150 px wide, so the label starts 19 px to its right. At 195 px it would end at
    // 364, which leaves 100 px before the edge at 464.
    this.Label.Location = new Point(169, 16);
    this.Label.Name = "Label";
    this.Label.Size = new Size(195, 26);
    this.Label.TabIndex = 12;
    this.Label.Text = "Quillet";

    this.Launch.Location = new Point(341, 127);
    this.Launch.Name = "Launch";
    this.Launch.Size = new Size(108, 23);
    this.Launch.TabIndex = 10;
    this.Launch.Text = "Launch";
    this.Launch.UseVisualStyleBackColor = true;

    this.label3.AutoSize = true;
    this.label3.ForeColor = Color.White;
    this.label3.Location = new Point(188, 94);
    this.label3.Name = "label3";
    this.label3.Size = new Size(96, 13);
    this.label3.TabIndex = 9;
    this.label3.Text = "Quillet";
    // This label takes the row 26 px below the package name, and nothing in this class shows it.
    this.label3.Visible = false;

    this.Package.AutoSize = true;
    this.Package.ForeColor = Color.White;
    this.Package.Location = new Point(188, 68);
    this.Package.Name = "Package";
    this.Package.Size = new Size(96, 13);
    this.Package.TabIndex = 8;
    this.Package.Text = "Quillet";

    this.panel2.BackColor = Color.FromArgb(16, 80, 112);
    this.panel2.Controls.Add(this.Icon);
    this.panel2.Location = new Point(0, 0);
    this.panel2.Name = "panel2";
    // The strip is not docked here, so its height matches panel1 only because both say 207; change
    // the two together.
    this.panel2.Size = new Size(150, 207);
    this.panel2.TabIndex = 13;

    this.Icon.BackColor = Color.Transparent;
    // Measured inside the strip: the icon spans 40 to 126 of its 150 px width and 47 to 132 of its
    // height.
    this.Icon.Location = new Point(40, 47);
    this.Icon.Name = "Icon";
    this.Icon.Size = new Size(86, 85);
    this.Icon.TabIndex = 8;

    this.Uninstall.ForeColor = Color.Red;
    // It shares its left edge and size with Launch, whose bottom is at 127 + 23 = 150, so 17 px
    // separate the two.
    this.Uninstall.Location = new Point(341, 167);
    this.Uninstall.Name = "Uninstall";
    this.Uninstall.Size = new Size(108, 23);
    this.Uninstall.TabIndex = 14;
    this.Uninstall.Text = "Uninstall";
    this.Uninstall.UseVisualStyleBackColor = true;

    this.BackColor = Color.White;
    this.Controls.Add(this.panel1);
    this.Name = "ApplicationControl";
    this.Size = new Size(464, 207);

    this.panel1.ResumeLayout(false);
    // Only panel1, which holds the self-sizing labels, gets an explicit layout pass after its
    // resume.
    this.panel1.PerformLayout();
    this.panel2.ResumeLayout(false);
    this.ResumeLayout(false);
  }
}
