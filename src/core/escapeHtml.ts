/** `text` safe to put inside HTML markup: the five characters that could open or close markup written as references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
