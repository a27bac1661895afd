import { PageState } from '../foundation/pageState';
import { AppLogger } from '../foundation/appLogger';
import { failureReason, stackOf, textForm } from '../foundation/failure';

export const SUBMIT_DELAY_MS = 1000;
export const SUCCESS_CLOSE_MS = 2000;

export interface FeedbackServices {
  toast(message: string): void;
  /** Opens the success dialog, without waiting for it. */
  showSuccessDialog(): void;
  wait?: (ms: number) => Promise<void>;
}

/**
 * Characters that draw nothing: white space, default-ignorable ones (zero-width marks, direction
 * marks, soft hyphen, joiners, variation selectors…), the Hangul fillers and the braille blank.
 */
const INVISIBLE = /[\p{White_Space}\p{Default_Ignorable_Code_Point}\u115F\u1160\u3164\uFFA0\u2800]/gu;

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
