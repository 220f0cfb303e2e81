/** A link offered in a success dialog: its label and what pressing it does. */
export interface SuccessNotificationAction {
  label: string;
  callback: () => void;
}
