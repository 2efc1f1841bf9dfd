/**
 * What an edit sends of one text box: nothing when it reads as it opened, '' when the user
 * cleared it (so the stored value is cleared too), else the trimmed text.
 */
export function editedText(text: string, opened: string | null | undefined): string | undefined {
  const t = text.trim();
  return t === (opened ?? '').trim() ? undefined : t;
}
