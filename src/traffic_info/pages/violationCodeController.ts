import { PageState } from '../../foundation/pageState';

/** The query page: the typed code, whether the query button is enabled, and the two ways to ask. */
export class ViolationCodeController extends PageState {
  text = '';
  /** True while the field holds any character; a lone space counts. */
  hasText = false;

  constructor(private readonly openResult: (query: string) => void) {
    super();
  }

  setText(text: string): void {
    this.setState(() => {
      this.text = text;
      this.hasText = text !== '';
    });
  }

  /** Opens the result of the code exactly as typed. */
  query(): void {
    if (this.hasText) this.openResult(this.text);
  }

  queryCommonCode(code: string): void {
    this.openResult(code);
  }
}
