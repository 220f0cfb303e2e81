import { BehaviorSubject } from 'rxjs';

/** The signing dialog's focus flags, each bound to one control through `kelSetFocus`. */
export interface SignFocusSubjects {
  signatureTypeSelect: BehaviorSubject<boolean>;
  remoteUsernameSelect: BehaviorSubject<boolean>;
  certificateSelect: BehaviorSubject<boolean>;
  newUserInput: BehaviorSubject<boolean>;
  forgottenPinButton: BehaviorSubject<boolean>;
}

export function createSignFocusSubjects(): SignFocusSubjects {
  return {
    signatureTypeSelect: new BehaviorSubject(false),
    remoteUsernameSelect: new BehaviorSubject(false),
    certificateSelect: new BehaviorSubject(false),
    newUserInput: new BehaviorSubject(false),
    forgottenPinButton: new BehaviorSubject(false),
  };
}

/** Moves the focus once: the flag goes up and down again, so that a later control is not focused by it. */
export function pulseFocus(flag: BehaviorSubject<boolean> | undefined): void {
  flag?.next(true);
  flag?.next(false);
}
