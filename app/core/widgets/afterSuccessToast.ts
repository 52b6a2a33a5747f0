import { toastShowMs } from './ToastStore';

/**
 * Runs what follows a success (as a rule: leaving the screen) once its success toast has been read,
 * on the caller's own timer: a later toast, such as a list reload failing meanwhile, cannot hold it up.
 */
export function afterSuccessToast(then: () => void): void {
  setTimeout(then, toastShowMs());
}
