import { ReferenceService } from '../providers/reference.service';

/** One thing a user would have seen, in the order shown. */
export type DialogEntry =
  | { readonly kind: 'alert'; readonly title: string; readonly text: string }
  | { readonly kind: 'confirm'; readonly title: string; readonly text: string }
  | { readonly kind: 'prompt'; readonly title: string; readonly text: string }
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'overlay'; readonly text: string | undefined }
  | { readonly kind: 'box'; readonly header?: string; readonly message?: string; readonly buttons: BoxButton[] };

/** A button of a dialog a screen builds itself through the framework's alert controller. */
export interface BoxButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

interface BoxOptions {
  header?: string;
  message?: string;
  buttons?: (BoxButton | string)[];
}

const delay = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A stand-in for `ReferenceService` (and for the framework's alert controller, as `boxes`):
 * one ordered `log` of alerts, confirmations, plain alerts and overlays. Confirmations
 * answer `confirmWith` a moment later, as a person would; overlay work runs as it would.
 */
export class FakeDialogs implements Pick<
  ReferenceService,
  'basicAlert' | 'ask' | 'confirm' | 'askPassword' | 'withLoading' | 'plainAlert'
> {
  readonly log: DialogEntry[] = [];
  /** What the next confirmations answer ("Ya"/"Ok" when true). */
  confirmWith = true;
  /** What the next password prompts answer: the text typed and "Ya", or null for "Tidak". */
  passwordWith: string | null = null;
  /** Overlays open now. */
  open = 0;

  basicAlert(title: unknown, text: unknown): void {
    this.log.push({ kind: 'alert', title: String(title), text: String(text) });
  }

  async ask(title: unknown, question: unknown): Promise<boolean> {
    this.log.push({ kind: 'confirm', title: String(title), text: String(question) });
    await delay();
    return this.confirmWith;
  }

  confirm(title: unknown, text: unknown): Promise<boolean> {
    return this.ask(title, text);
  }

  async askPassword(title: unknown, text: unknown): Promise<string | null> {
    this.log.push({ kind: 'prompt', title: String(title), text: String(text) });
    await delay();
    return this.passwordWith;
  }

  async plainAlert(text: unknown): Promise<void> {
    this.log.push({ kind: 'plain', text: String(text) });
  }

  async withLoading<T>(message: string | undefined, work: () => Promise<T>): Promise<T> {
    this.log.push({ kind: 'overlay', text: message });
    this.open++;
    try {
      return await work();
    } finally {
      this.open--;
    }
  }

  /** The alert controller's part: a dialog built by the screen is logged when presented. */
  readonly boxes = {
    create: async (options: BoxOptions) => ({
      present: async () => {
        const buttons = (options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b));
        this.log.push({ kind: 'box', header: options.header, message: options.message, buttons });
      },
      dismiss: async () => true,
      onDidDismiss: async () => ({ data: undefined, role: 'cancel' }),
    }),
  };

  /** The basic alerts as [title, text]. */
  get alerts(): [string, string][] {
    return this.log.flatMap((e) => (e.kind === 'alert' ? [[e.title, e.text] as [string, string]] : []));
  }

  /** The titles of the confirmations asked. */
  get asked(): string[] {
    return this.log.flatMap((e) => (e.kind === 'confirm' ? [e.title] : []));
  }

  /** The confirmations asked, as [title, question]. */
  get confirms(): [string, string][] {
    return this.log.flatMap((e) => (e.kind === 'confirm' ? [[e.title, e.text] as [string, string]] : []));
  }

  get plain(): string[] {
    return this.log.flatMap((e) => (e.kind === 'plain' ? [e.text] : []));
  }

  /** The texts of the overlays shown (undefined for one without text). */
  get overlays(): (string | undefined)[] {
    return this.log.flatMap((e) => (e.kind === 'overlay' ? [e.text] : []));
  }

  /** The dialogs the screen built itself. */
  get shown(): Extract<DialogEntry, { kind: 'box' }>[] {
    return this.log.filter((e): e is Extract<DialogEntry, { kind: 'box' }> => e.kind === 'box');
  }

  /**
   * The log as short texts, "Title|Text" for an alert, "ask:Title", "prompt:Title", "plain:Text",
   * "overlay:Text", "box:Header"; limited to the kinds named, when named.
   */
  trail(...kinds: DialogEntry['kind'][]): string[] {
    return this.log
      .filter((e) => kinds.length === 0 || kinds.includes(e.kind))
      .map((e) => {
        switch (e.kind) {
          case 'alert':
            return `${e.title}|${e.text}`;
          case 'confirm':
            return `ask:${e.title}`;
          case 'prompt':
            return `prompt:${e.title}`;
          case 'plain':
            return `plain:${e.text}`;
          case 'overlay':
            return `overlay:${e.text ?? ''}`;
          case 'box':
            return `box:${e.header ?? ''}`;
        }
      });
  }
}
