/*
 * Supplies the sign-in field labels, the messages for fields left blank and the messages for a
 * failed sign-in.
 */
import { defineTexts } from '@/localization/feature-texts';

/**
 * The failure messages are separate keys, so wrong credentials, an inactive account and forbidden
 * access can each be told apart from the general error. The locale tests quote `wrongCredentials`
 * word for word in each language.
 */
export const signInTexts = defineTexts({
  en: {
    username: 'Username',
    usernameRequired: 'Username is required',
    password: 'Password',
    passwordRequired: 'Password is required',
    signIn: 'Sign in',
    wrongCredentials: 'Username or password is not correct.',
    accountNotActive: 'Account is not active.',
    accessForbidden: 'You are not allowed to access the application.',
    somethingWentWrong: 'Something went wrong. Please try again.',
  },
  base: {
    username: 'Korisničko ime',
    usernameRequired: 'Korisničko ime je obavezno',
    password: 'Lozinka',
    passwordRequired: 'Lozinka je obavezna',
    signIn: 'Prijava',
    wrongCredentials: 'Korisničko ime ili lozinka nisu tačni.',
    accountNotActive: 'Korisnički nalog nije aktivan.',
    accessForbidden: 'Nemate dozvolu za pristup aplikaciji.',
    somethingWentWrong: 'Dogodila se greška, molimo pokušajte ponovo.',
  },
  sr: {},
});
