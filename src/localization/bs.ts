/*
 * Builds the Bosnian dictionary from the base form when the module loads.
 */
import { composeTexts, kTextModules, type Texts } from '@/localization/localization';

export const bs: Texts = composeTexts(kTextModules, 'base');
