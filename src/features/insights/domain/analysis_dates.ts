/** 5.3.2026.: day, month and year without leading zeros, each followed by a point. */
export function analysisDate(at: Date): string {
  return `${at.getDate()}.${at.getMonth() + 1}.${at.getFullYear()}.`;
}

/** 09:07: the 24-hour clock, two digits each. */
export function analysisTime(at: Date): string {
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}
