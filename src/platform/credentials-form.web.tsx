import React from 'react';

import type { CredentialsFormProps } from './credentials-form.types';

/**
 * Browsers offer to save and fill a user name and password only inside a form. The form takes
 * no part in the layout, and a submission never leaves the page: it goes to `onSubmit`.
 */
export function CredentialsForm({ onSubmit, children }: CredentialsFormProps) {
  return (
    <form
      style={{ display: 'contents' }}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
