/*
 * Builds the English dictionary from each feature's `en` form at module load.
 */
import { composeTexts, kTextModules, type Texts } from '@/localization/localization';

export const en: Texts = composeTexts(kTextModules, 'en');
