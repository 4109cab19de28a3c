import { Platform } from 'react-native';

const FIELDS = 'input, textarea';

function typable(field: HTMLInputElement | HTMLTextAreaElement): boolean {
  return (
    field.tabIndex >= 0 &&
    !field.disabled &&
    !field.readOnly &&
    field.type !== 'hidden' &&
    field.getClientRects().length > 0 &&
    field.closest('[inert]') === null
  );
}

/**
 * Enter in a single-line field on the web: the focus goes on to the next field of the page that
 * takes typing, as a form's "next" key does, instead of falling to the document when the
 * browser drops it. Read-only and hidden fields, and those of covered pages, are passed over.
 */
export function focusNextField(): void {
  if (Platform.OS !== 'web') return;
  const from = document.activeElement;
  if (from === null) return;
  const next = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(FIELDS)].find(
    (field) =>
      (from.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
      typable(field),
  );
  next?.focus();
}

/**
 * The props of a single-line field whose Enter goes on to the next field. react-native-web
 * blurs a field a moment after Enter: by then the focus may be back in it (Shift+Tab typed
 * quickly), and would fall to the document. Android keeps its own keyboard handling.
 */
export const enterGoesToNextField = {
  onSubmitEditing: focusNextField,
  blurOnSubmit: Platform.OS !== 'web',
} as const;
