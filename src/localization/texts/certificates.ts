import { defineTexts } from '@/localization/feature-texts';

/** The certificates list and the request form; the status labels are with the leading items. */
export const certificatesTexts = defineTexts({
  en: {
    title: 'Certificates',
    inProcess: 'In process',
    processed: 'Processed',
    addTitle: 'Adding certificate',
    chooseType: 'Choose certificate type',
    typeRequired: 'Certificate type is required',
    choosePurpose: 'Choose certificate purpose',
    purposeRequired: 'Certificate purpose is required',
    enterNote: 'Enter note',
    add: 'Add',
  },
  base: {
    title: 'Potvrde',
    inProcess: 'U procesu',
    processed: 'Procesirane',
    addTitle: 'Dodavanje potvrde',
    chooseType: 'Odaberite tip potvrde',
    typeRequired: 'Tip potvrde je obavezan',
    choosePurpose: 'Odaberite svrhu potvrde',
    purposeRequired: 'Svrha potvrde je obavezna',
    enterNote: 'Unesite napomenu',
    add: 'Dodaj',
  },
  sr: {},
});
