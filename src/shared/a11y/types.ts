export interface WebAria {
  /** The page's id of the view, for the views that point at it. */
  id?: string;
  /** The id of the text that describes the control (its message, an alert's text). */
  describedBy?: string;
  /** The id of the view that names this one (a panel's tab). */
  labelledBy?: string;
  /** The id of the panel a tab shows. */
  controls?: string;
  /**
   * One Tab stop per group: true for the group's current item (0), false for the
   * others (-1), which the arrow keys reach.
   */
  tabStop?: boolean;
}
