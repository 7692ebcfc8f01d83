import { useLocale } from '@/localization/localization-provider';
import { kReviewTexts, type ReviewTexts } from '@/presentation/dev/review-texts';

/** The review screen's texts in the language in force. */
export const useReviewTexts = (): ReviewTexts => kReviewTexts[useLocale()];
