/** Longest suggestion, in UTF-16 units as the text field counts them. */
export const MAX_SUGGESTION_LENGTH = 500;
const MIN_SUGGESTION_LENGTH = 10;

/** Why the suggestion cannot be sent ("" when it can); blanks count, nothing is trimmed. */
export function feedbackMessage(inputText: string): string {
  if (inputText === '') return '建议不能为空';
  if (inputText.length < MIN_SUGGESTION_LENGTH) return '建议不能少于10个字';
  return '';
}
