/**
 * Views shown above every route (a full-screen ad, a consent form) own Back while they are shown:
 * the latest claim gets each back request (browser Back, Android's back button, Escape), and the
 * navigator's routes get none until every claim is released. What the owner does (close itself, or
 * nothing) is its own affair.
 */
export class BackOwners {
  private readonly owners: (() => void)[] = [];

  /** Claims Back for `onBack` until the answer is called. */
  claim(onBack: () => void): () => void {
    this.owners.push(onBack);
    return () => {
      const i = this.owners.lastIndexOf(onBack);
      if (i >= 0) this.owners.splice(i, 1);
    };
  }

  get claimed(): boolean {
    return this.owners.length > 0;
  }

  /**
   * Hands a back request to the latest owner; answers whether there was one. The owner runs once the
   * request has been settled (a microtask later), so that what it does (an ad that closes lets its
   * held navigation push) is not taken for part of the back request.
   */
  take(): boolean {
    const owner = this.owners.at(-1);
    if (!owner) return false;
    queueMicrotask(owner);
    return true;
  }
}
