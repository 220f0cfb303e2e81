import type { UserEventType } from '../enums/backend.js';

/** A user action the back end handles, such as a menu click with the functionality's action key. */
export interface UserEvent {
  type: UserEventType;
  data: string;
}
