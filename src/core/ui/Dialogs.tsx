/*
 * Forwards each method call to a function of appDialogs, dropping the leading context argument and
 * passing the others on in the same order. The class holds no state, so any instance behaves like
 * another, and a change in behaviour belongs in appDialogs.
 */
import * as dialogs from './appDialogs';

export { setLogoutPrompt } from './appDialogs';

/** The old holder of the fixed messages; call the functions of ./appDialogs. */
export class Dialogs {
  /**
   * The context is accepted only to keep the call signature; its value is never read, so anything
   * may be passed.
   */
  showAddedToSale(_context: unknown, added: boolean): void {
    dialogs.showAddedToSale(added);
  }
  showSuccessCommentSubmit(_context: unknown): void {
    dialogs.showSuccessCommentSubmit();
  }
  showEmptyCommentSubmit(_context: unknown): void {
    dialogs.showEmptyCommentSubmit();
  }
  /**
   * The status goes on unchecked and unconverted.
   */
  showUnsuccessSale(_context: unknown, status: unknown): void {
    dialogs.showUnsuccessSale(status);
  }
  showSuccessSale(_context: unknown): void {
    dialogs.showSuccessSale();
  }
  showNoDemo(_context: unknown): void {
    dialogs.showNoDemo();
  }
  showSuccessProfileEdit(_context: unknown): void {
    dialogs.showSuccessProfileEdit();
  }
  showEnterLoginPage(
    _context: unknown,
    route: string,
    pkId: string,
    productDetailId: string,
    index: number,
  ): void {
    dialogs.showEnterLoginPage(route, pkId, productDetailId, index);
  }
  showNoOff(_context: unknown): void {
    dialogs.showNoOff();
  }
  showCallSupport(_context: unknown): void {
    dialogs.showCallSupport();
  }
  showNoInternetDialog(_context: unknown): void {
    dialogs.showNoInternetDialog();
  }
  /**
   * The one method whose target has a different name: it ends in confirmLogout.
   */
  showlogoutDialog(_context: unknown): void {
    dialogs.confirmLogout();
  }
  showExitDialog(_context: unknown): void {
    dialogs.showExitDialog();
  }
  showRegister(_context: unknown): void {
    dialogs.showRegister();
  }
  /**
   * No default is set here: an omitted forceUpdate is passed on as undefined.
   */
  showUpdateDialog(_context: unknown, version: string, forceUpdate?: boolean): void {
    dialogs.showUpdateDialog(version, forceUpdate);
  }
}
