/**
 * Every topic published on the in-app bus. A family that publishes a topic of its own
 * adds it here; a mistyped topic then fails to compile.
 */
export type Topic =
  /** Lists and the home refresh after a request was filed. */
  | 'reload'
  /** The shell refreshes the approval badge. */
  | 'reloadTab'
  /** Attendance and approval screens refresh their detail. */
  | 'reloadDetails'
  /** Today's overtime screen reloads after a request, a start or a finish. */
  | 'reloadLembur';
