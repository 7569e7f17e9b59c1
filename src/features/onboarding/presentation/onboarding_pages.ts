/*
 * Ordered content of the introduction pages: the screen makes one pager page and one dot per
 * entry, and takes its last index from the array's length.
 */
import { IconCodes, type IconCode } from '../../../core/widgets/icon_codes';

export interface OnboardingPage {
  readonly title: string;
  readonly body: string;
  readonly icon?: IconCode;
  /**
   * When true, the large logo is drawn and `icon` is ignored.
   */
  readonly useFullLogo: boolean;
}

export const onboardingPages: readonly OnboardingPage[] = [
  { title: 'مراوک', body: 'پایش رشد تحصیلی دانش‌آموزان', useFullLogo: true },
  {
    title: 'ارزیابی و پیشرفت',
    body: 'معلم ارزیابی ثبت می‌کند؛ ولی و دانش‌آموز پیشرفت را می‌بینند',
    icon: IconCodes.risingGraph,
    useFullLogo: false,
  },
  { title: 'اتصال امن با QR', body: 'اتصال امن با QR — بدون دسترسی خودکار', icon: IconCodes.qr, useFullLogo: false },
];
