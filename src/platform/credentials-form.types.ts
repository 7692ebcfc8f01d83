import type { ReactNode } from 'react';

export interface CredentialsFormProps {
  /** Runs when the platform submits the form itself (a password manager filling and sending it). */
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}
