// The card fields of the checkout, kept in the page's memory only.
import { useState } from 'react';
import { formatCardNumberField, formatCvvField, formatExpiryField } from '../../utils/CardUtil';
import type { TextValue } from '../../utils/CardUtil';
import { cardErrors } from './checkout_order';
import type { CardErrors, CardFields } from './checkout_order';

const noCard: CardFields = { number: '', expiry: '', cvv: '' };

const formats = {
  number: formatCardNumberField,
  expiry: formatExpiryField,
  cvv: formatCvvField,
};

export function useCardFields() {
  const [card, setCard] = useState<CardFields>(noCard);
  const [errors, setErrors] = useState<CardErrors | null>(null);
  // Set after a failed check: the fields are then checked at every change.
  const [checksEveryChange, setChecksEveryChange] = useState(false);

  /** Formats an edit of one field; gives the text and caret the field shows. */
  const edit = (key: keyof CardFields, value: TextValue): TextValue => {
    const next = formats[key]({ text: card[key], caret: card[key].length }, value);
    const updated = { ...card, [key]: next.text };
    setCard(updated);
    if (checksEveryChange) setErrors(cardErrors(updated));
    return next;
  };

  /** Shows the outcome of a check of the form. */
  const showCheck = (shown: CardErrors | null, failed: boolean) => {
    setErrors(shown);
    if (failed) setChecksEveryChange(true);
  };

  return { card, edit, errors, showCheck };
}
