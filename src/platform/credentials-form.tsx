import React from 'react';

import type { CredentialsFormProps } from './credentials-form.types';

/** Devices find the credential fields by their content types; no form is needed around them. */
export function CredentialsForm({ children }: CredentialsFormProps) {
  return <>{children}</>;
}
