/** A record's value as a card shows it: missing values show nothing, as in an interpolation. */
export const shown = (value: unknown): string =>
  value === undefined || value === null ? '' : `${value}`;

/** Two values with " - " between them, which stays even when either is empty or missing. */
export const dashed = (first: unknown, second: unknown): string =>
  `${shown(first)} - ${shown(second)}`;
