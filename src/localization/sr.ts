/*
 * Builds the Serbian dictionary, base texts overlaid with Serbian overrides.
 */
import { composeTexts, kTextModules, type Texts } from '@/localization/localization';

export const sr: Texts = composeTexts(kTextModules, 'sr');
