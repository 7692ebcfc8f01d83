/*
 * Lets a student request a certificate by choosing a type and a purpose and adding a note. The two
 * choices are kept in the form, which validates them, and in component state, from which the
 * request is built; the note lives in the form alone. A press validates, then adds one event to
 * the page's own bloc. The bloc's state comes back along two paths: rendering uses it to hold the
 * button and fade the fields, and a listener uses it to close the page.
 */
import React, { useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Registrations } from '@/bloc';
import { useBlocListener, useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { certificatePurposesBlocRegistrations } from '@/blocs/certificate-purposes/certificate-purposes-bloc';
import { certificateTypesBlocRegistrations } from '@/blocs/certificate-types/certificate-types-bloc';
import { CertificatesBloc } from '@/blocs/certificates/certificates-bloc';
import { CertificatesAddEvent } from '@/blocs/certificates/certificates-event';
import {
  CertificatesAddedState,
  CertificatesAddingState,
} from '@/blocs/certificates/certificates-state';
import { useTexts } from '@/localization/localization-provider';
import { CertificatesAddRequest } from '@/models/api-requests/certificates-add-request';
import type { CertificatePurposeModel } from '@/models/certificate-purpose-model';
import type { CertificateTypeModel } from '@/models/certificate-type-model';
import { GenericButton } from '@/presentation/common/generic-button';
import { Icon } from '@/presentation/common/icon';
import { PageFrame } from '@/presentation/common/page-frame';
import { TextFormField } from '@/presentation/common/text-form-field';
import { TitleAppBar } from '@/presentation/common/title-app-bar';
import { isNotValid, kFormOptions } from '@/presentation/extensions';
import { Glyph } from '@/presentation/icons';
import { useClosePage } from '@/presentation/navigation';
import {
  CertificatePurposesDropdownFormField,
  CertificateTypesDropdownFormField,
} from '@/presentation/pages/certificates/certificate-choice-fields';
import {
  CertificatesRepository,
  certificatesRegistrations,
} from '@/repositories/certificates-repository';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';

/**
 * The purposes and types sets go with the two dropdown fields, which this page draws but does not
 * load itself.
 */
export const registrations: Registrations = [
  ...certificatePurposesBlocRegistrations,
  ...certificateTypesBlocRegistrations,
  ...certificatesRegistrations,
];

interface CertificateForm {
  /**
   * Null until something is chosen. The whole model is kept, and only its id goes into the
   * request.
   */
  certificateType: CertificateTypeModel | null;
  certificatePurpose: CertificatePurposeModel | null;
  /**
   * Starts as an empty string and is sent in that form when nothing is written; no rule for it is
   * set on this page.
   */
  note: string;
}

/** The request form; closes with true once the request is filed. */
export function CertificateAddPage() {
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  const closePage = useClosePage();
  const authBloc = useLookup(AuthBloc);
  const certificatesRepository = useLookup(CertificatesRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  // Its own holder, only ever sent requests.
  const bloc = useCreateBloc(
    () => new CertificatesBloc(certificatesRepository, errorHandlingRepository),
  );
  const state = useBlocState(bloc);
  // The defaults agree with the two state values below: nothing is chosen at the start.
  const form = useForm<CertificateForm>({
    ...kFormOptions,
    defaultValues: { certificateType: null, certificatePurpose: null, note: '' },
  });
  // Set by the field's onChanged and handed back to it as initialValue, so the field and the
  // request work from the same choice.
  const [certificateType, setCertificateType] = useState<CertificateTypeModel | null>(null);
  const [certificatePurpose, setCertificatePurpose] = useState<CertificatePurposeModel | null>(
    null,
  );

  const _onAdded = () => closePage(true);
  // Closing is a side effect, so it hangs on a change of state and not on a render, which could
  // happen more than once in the same state. In other states the page stays open with its entries,
  // so the student can press again after a failure.
  useBlocListener(bloc, (next) => {
    if (next instanceof CertificatesAddedState) _onAdded();
  });

  const _onAddPressed = async () => {
    // Validation is asynchronous and must finish before the choices are used; when it fails,
    // nothing is sent.
    if (await isNotValid(form)) return;
    // Narrows both choices to non-null for the ids below, and stops the request if the form passed
    // while a choice is still missing.
    if (certificateType === null || certificatePurpose === null) return;
    // The student id and the note are read at this moment, after validation, so the request
    // carries the note as it stands when it is sent.
    void bloc.add(
      new CertificatesAddEvent(
        new CertificatesAddRequest(
          authBloc.user.studentId,
          certificateType.certificateTypeId,
          certificatePurpose.certificatePurposeId,
          form.getValues('note'),
        ),
      ),
    );
  };

  // Adding covers the request on its way, and added covers the time from success until the page is
  // gone. The button is held in both, so a second tap while the page closes cannot file the same
  // request again.
  const adding = state instanceof CertificatesAddingState;
  const added = state instanceof CertificatesAddedState;
  // Once the request is filed the fields are faded and take no more touches, since changes could
  // no longer reach it. With persistTaps set to "handled", a tap on the button while the keyboard
  // is open presses the button and does not merely close the keyboard.
  return (
    <PageFrame>
      <TitleAppBar title={texts.certificates.addTitle} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 20 }]}
      >
        <View
          style={[styles.fields, added && styles.faded]}
          pointerEvents={added ? 'none' : 'auto'}
          testID="certificate-fields"
        >
          <CertificateTypesDropdownFormField
            control={form.control}
            name="certificateType"
            initialValue={certificateType}
            onChanged={setCertificateType}
          />
          <CertificatePurposesDropdownFormField
            control={form.control}
            name="certificatePurpose"
            initialValue={certificatePurpose}
            onChanged={setCertificatePurpose}
          />
          <TextFormField
            control={form.control}
            name="note"
            decoration={{ hintText: texts.certificates.enterNote }}
            lines={{ min: 6, max: 10 }}
          />
        </View>
        <View style={styles.button}>
          <GenericButton
            text={texts.certificates.add}
            icon={({ size, color }) => <Icon glyph={Glyph.add} size={size} color={color} />}
            isLoading={adding || added}
            height={50}
            // One request at a time: the button does nothing while one is on its way.
            onPressed={() => {
              if (!adding && !added) void _onAddPressed();
            }}
          />
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The bottom part of the form's padding is replaced at render by the bottom inset plus 20, so an
 * inset of 34 gives 54 and the button stays clear of the screen's edge.
 */
const styles = StyleSheet.create({
  form: { padding: 20 },
  fields: { gap: 20 },
  faded: { opacity: 0.5 },
  button: { marginTop: 50 },
});
