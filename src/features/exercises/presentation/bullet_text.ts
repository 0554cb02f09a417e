/** One bullet line per non-blank line of the text, each trimmed: "•  first\n•  second". */
export function bulletText(text: string): string {
  return text
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => `•  ${line}`)
    .join('\n');
}
