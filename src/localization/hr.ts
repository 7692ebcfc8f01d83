import { composeTexts, kTextModules, type Texts } from '@/localization/localization';

/** Croatian shares the base form with Bosnian. */
export const hr: Texts = composeTexts(kTextModules, 'base');
