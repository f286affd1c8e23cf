/**
 * Where an entry of the catalogue applies: the whole country, the Kathmandu valley, the Terai
 * districts, the hill and mountain districts, women, or the communities who keep it. The
 * government's holiday lists give many days to some of these alone.
 */
export type Scope = 'national' | 'valley' | 'terai' | 'hills' | 'women' | 'community';

export const SCOPES: readonly Scope[] = [
  'national',
  'valley',
  'terai',
  'hills',
  'women',
  'community',
];

/** What the card and the events list say of an entry's scope. */
export const SCOPE_LABELS: Readonly<Record<Scope, string>> = {
  national: 'देशभर',
  valley: 'काठमाडौं उपत्यकामा मात्र',
  terai: 'तराईका जिल्लामा',
  hills: 'हिमाल र पहाडका जिल्लामा',
  women: 'महिलाका लागि',
  community: 'सम्बन्धित समुदायका लागि',
};

export const isScope = (value: unknown): value is Scope =>
  typeof value === 'string' && (SCOPES as readonly string[]).includes(value);
