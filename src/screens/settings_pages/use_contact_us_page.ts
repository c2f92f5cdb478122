/*
 * Holds the contact form's text and error marks and sends the message. Typing goes through
 * setField into `fields`; send checks those fields first and makes no request while one is
 * missing. After a successful send the form is emptied, and after a failed one it stays as typed.
 */
import { useCallback, useState } from 'react';
import type { ViewApi } from '../../api_client/api/view_api';
import { useS } from '../../generated/l10n';
import { appViewApi } from '../../utils/app_view_api';
import { useSubmit } from '../../utils/use_submit';
import {
  emptyContact,
  hasContactErrors,
  missingContactFields,
  noContactErrors,
} from './contact_form';
import type { ContactErrors, ContactField, ContactFields } from './contact_form';

export interface ContactUsPage {
  fields: ContactFields;
  errors: ContactErrors;
  setField: (field: ContactField, value: string) => void;
  send: () => Promise<void>;
}

/** The contact form: required fields checked at send, the text kept when sending fails. */
export function useContactUsPage(api: () => ViewApi = appViewApi): ContactUsPage {
  const s = useS();
  const [fields, setFields] = useState<ContactFields>(emptyContact);
  // Errors change only at a send, not while typing.
  const [errors, setErrors] = useState<ContactErrors>(noContactErrors);
  const { submit } = useSubmit(s.sending);

  const setField = useCallback((field: ContactField, value: string) => {
    // Built on the latest state, so two fields changed before the next render are both kept.
    setFields((current) => ({ ...current, [field]: value }));
  }, []);

  const send = useCallback(async () => {
    const missing = missingContactFields(fields);
    // Set before the check, so that a send with complete fields also replaces the marks of an
    // earlier attempt.
    setErrors(missing);
    if (hasContactErrors(missing)) return;
    const sent = await submit(
      () => api().sendContactUs(fields.email, fields.subject, fields.name, fields.phone),
      { success: s.processSucceed, failure: 'generic' },
    );
    // The outcome is read from the result; a failure skips this line, so the user can send the
    // same text again.
    if (sent.ok) setFields(emptyContact);
  }, [api, fields, s, submit]);

  return { fields, errors, setField, send };
}
