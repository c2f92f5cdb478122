// The checks of the account forms, made when the form's button is pressed.

/** Which fields are missing: only the empty text is; a text of blanks counts as filled. */
export function missingFields<K extends string>(
  values: Readonly<Record<K, string>>,
): Record<K, boolean> {
  const missing = {} as Record<K, boolean>;
  for (const key of Object.keys(values) as K[]) missing[key] = values[key] === '';
  return missing;
}

export function anyMissing(missing: Readonly<Record<string, boolean>>): boolean {
  return Object.values(missing).some(Boolean);
}

export interface SignUpFields {
  email: string;
  name: string;
  password: string;
  confirmPassword: string;
}

/**
 * The sign-up button's verdict: the markers of the missing fields, and what to do. Password
 * and confirmation are compared first (exactly), so two empty passwords match.
 */
export function signUpVerdict(fields: SignUpFields): {
  missing: Record<keyof SignUpFields, boolean>;
  outcome: 'notMatched' | 'missing' | 'send';
} {
  const missing = missingFields(fields);
  if (fields.password !== fields.confirmPassword) return { missing, outcome: 'notMatched' };
  return { missing, outcome: anyMissing(missing) ? 'missing' : 'send' };
}
