/** The catalogue this app trains for: its code prefixes every content endpoint. */
export const config = {
  code: 'obz',
  name: 'Olbrenta Zendrik',
} as const;

export type CatalogueConfig = typeof config;
