// The contact form's fields, its required-field check and the alignment of typed text.

export interface ContactFields {
  email: string;
  name: string;
  phone: string;
  subject: string;
}

export type ContactField = keyof ContactFields;

/** The fields in the order the form shows them. */
export const contactFieldOrder: readonly ContactField[] = ['email', 'name', 'phone', 'subject'];

export const emptyContact: ContactFields = { email: '', name: '', phone: '', subject: '' };

export type ContactErrors = Record<ContactField, boolean>;

export const noContactErrors: ContactErrors = {
  email: false,
  name: false,
  phone: false,
  subject: false,
};

/** Which fields are empty; blanks count as text, and no field's form is checked. */
export function missingContactFields(fields: ContactFields): ContactErrors {
  return {
    email: fields.email === '',
    name: fields.name === '',
    phone: fields.phone === '',
    subject: fields.subject === '',
  };
}

export function hasContactErrors(errors: ContactErrors): boolean {
  return contactFieldOrder.some((field) => errors[field]);
}

/** Typed text sits on the left in English and on the right in every other language. */
export function contactTextAlign(language: string | null | undefined): 'left' | 'right' {
  return language?.slice(0, 2).toLowerCase() === 'en' ? 'left' : 'right';
}
