/*
 * Supplies the payment texts; the empty `sr` makes Serbian read the base form.
 */
import { defineTexts } from '@/localization/feature-texts';

export const paymentsTexts = defineTexts({
  en: {
    title: 'Payments',
    totalAmount: 'Total amount',
    year: 'Year',
  },
  base: {
    title: 'Uplate',
    totalAmount: 'Ukupan iznos',
    year: 'Godina',
  },
  sr: {},
});
