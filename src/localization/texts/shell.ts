import { defineTexts } from '@/localization/feature-texts';

/** Texts of the start-up screens and the names assistive technology reads for the shell's icons. */
export const shellTexts = defineTexts({
  en: {
    startUpFailed: 'The application could not start.',
    startUpFailedText: 'Please check your connection and try again.',
    tryAgain: 'Try again',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    reminders: 'Reminders',
    profilePhoto: 'Profile photo',
  },
  base: {
    startUpFailed: 'Aplikacija se nije mogla pokrenuti.',
    startUpFailedText: 'Provjerite vezu i pokušajte ponovo.',
    tryAgain: 'Pokušaj ponovo',
    showPassword: 'Prikaži lozinku',
    hidePassword: 'Sakrij lozinku',
    reminders: 'Podsjetnici',
    profilePhoto: 'Profilna fotografija',
  },
  sr: {
    startUpFailed: 'Aplikacija nije mogla da se pokrene.',
    startUpFailedText: 'Proverite vezu i pokušajte ponovo.',
    reminders: 'Podsetnici',
  },
});
