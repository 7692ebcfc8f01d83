import { defineTexts } from '@/localization/feature-texts';

/** Names that assistive technology reads for the shared controls' icon-only buttons. */
export const commonControlsTexts = defineTexts({
  en: {
    back: 'Back',
    close: 'Close',
    dismiss: 'Dismiss',
    moreOptions: 'More options',
    loading: 'Loading',
    errorIcon: 'Error',
  },
  base: {
    back: 'Nazad',
    close: 'Zatvori',
    dismiss: 'Odbaci',
    moreOptions: 'Više opcija',
    loading: 'Učitavanje',
    errorIcon: 'Greška',
  },
  sr: {},
});
