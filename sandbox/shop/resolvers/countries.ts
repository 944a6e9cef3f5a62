// The countries the shop serves.

import { seedCountries } from '../../seed/shop';

export const country = (id: number) => seedCountries.find((c) => c.id === id) ?? null;

export const countriesResolvers = {
  Query: {
    countries: () => seedCountries,
  },
};
