/**
 * The text of a search box, kept outside the box so that a caller that holds on to the controller sees the
 * same text at the next opening.
 */
export class TextController {
  private value: string;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    this.value = text;
  }
}
