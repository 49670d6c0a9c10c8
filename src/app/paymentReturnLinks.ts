import { initialLink, onPaymentReturn } from '../platform/paymentReturn';

/** A link, or null for "started without a link". */
export type LinkEvent = string | null;
/** `seq` counts the events, so a listener can tell a new link from one it has seen. */
type Listener = (event: LinkEvent, seq: number) => void;

/**
 * The payment-return links as one stream: first the launch link (or null), then every link that
 * arrives while the app runs. One listener at a time; late listeners get the latest event.
 */
export class PaymentReturnLinks {
  private listener: Listener | null = null;
  private latest: { event: LinkEvent; seq: number } | null = null;
  private closed = false;
  private readonly unsubscribe: () => void;

  constructor() {
    this.launchLink().then(
      (link) => this.deliver(link),
      (error) => console.log('initialLink failed', error instanceof Error ? error.message : String(error)),
    );
    this.unsubscribe = onPaymentReturn((event) => {
      if (typeof event !== 'string') {
        console.log('payment-return event is not a link');
        return;
      }
      this.deliver(event);
    });
  }

  launchLink(): Promise<string | null> {
    return initialLink();
  }

  /** Subscribes the one listener; it is called at once with the latest event if there is one. */
  listen(listener: Listener): () => void {
    if (this.listener && this.listener !== listener)
      throw new Error('The payment-return links have a listener already');
    this.listener = listener;
    if (this.latest) listener(this.latest.event, this.latest.seq);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /** An empty link counts as none. */
  deliver(link: string | null): void {
    this.emit(link === '' ? null : link);
  }

  private emit(event: LinkEvent): void {
    if (this.closed) return;
    const seq = (this.latest?.seq ?? 0) + 1;
    this.latest = { event, seq };
    this.listener?.(event, seq);
  }

  dispose(): void {
    this.closed = true;
    this.listener = null;
    this.unsubscribe();
  }
}

let appLinks: PaymentReturnLinks | null = null;

/** The application's one stream, made on first use and kept for the life of the page. */
export function paymentReturnLinks(): PaymentReturnLinks {
  appLinks ??= new PaymentReturnLinks();
  return appLinks;
}
