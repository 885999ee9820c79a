import { Injectable } from '@angular/core';

/** The web view's own plain alert box: no title, plain text, one button. */
@Injectable({ providedIn: 'root' })
export class AlertBox {
  async alert(text: unknown): Promise<void> {
    const plain = text === null || text === undefined ? '' : String(text);
    try {
      window.alert(plain);
    } catch {
      // A web view without alert support shows nothing rather than breaking the caller.
    }
  }
}
