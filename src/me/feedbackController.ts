import { PageState } from '../core/pageState';
import { AppLogger } from '../core/appLogger';
import { failureReason, stackOf, textForm } from '../core/failure';

export const SUBMIT_DELAY_MS = 1000;
export const SUCCESS_CLOSE_MS = 2000;

export interface FeedbackServices {
  toast(message: string): void;
  /** Opens the success dialog, without waiting for it. */
  showSuccessDialog(): void;
  wait?: (ms: number) => Promise<void>;
}

/** White space, and the characters that take no width (zero-width space and joiners, word joiner, BOM). */
const INVISIBLE = /[\s\u180E\u200B-\u200D\u2060\uFEFF]/g;

/** True when nothing would be seen of the text. */
export function isBlankFeedback(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The feedback page: the text is checked, then a success dialog follows a second later. Nothing is sent. */
export class FeedbackController extends PageState {
  text = '';
  isSubmitting = false;

  constructor(private readonly services: FeedbackServices) {
    super();
  }

  setText(text: string): void {
    this.setState(() => {
      this.text = text;
    });
  }

  async submitFeedback(): Promise<void> {
    if (this.isSubmitting) return;
    if (isBlankFeedback(this.text)) {
      this.services.toast('请输入反馈内容');
      return;
    }
    this.setState(() => {
      this.isSubmitting = true;
    });
    try {
      await (this.services.wait ?? delay)(SUBMIT_DELAY_MS);
      if (this.isMounted) this.services.showSuccessDialog();
    } catch (e) {
      AppLogger.error('提交反馈失败: ' + textForm(e), stackOf(e));
      if (this.isMounted) this.services.toast('提交失败：' + failureReason(e));
    } finally {
      this.setState(() => {
        this.isSubmitting = false;
      });
    }
  }
}
