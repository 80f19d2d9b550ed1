/**
 * The keyboard-focus handle of the search text field. It is made with the bar's state holder,
 * before the field exists, so a focus request made while the field cannot take focus yet (it is
 * still inert while the bar opens) is kept until the field applies it.
 */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private wanted = false;

  /** Ref callback for the field's input element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    this.apply();
  };

  requestFocus(): void {
    this.wanted = true;
    this.apply();
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }

  /** Gives the field the focus it was asked for, once it can take it. */
  apply(): void {
    const element = this.element;
    if (!this.wanted || !element || element.closest("[inert]")) return;
    // The bar's clip must not scroll to show the field while it is still growing.
    element.focus({ preventScroll: true });
    this.wanted = false;
  }
}
