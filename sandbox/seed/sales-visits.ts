// The sales persons' visits: one customer with twelve visits over the spring (one with a PDF and
// a description holding a script, an image with an "onerror" handler and bold text), and three
// visits today, by both sales persons, to three other customers. Dates are days at 00:00 UTC.

import { mediaPath } from '../media';

/** A visit as the sandbox keeps it; its attachment is an upload's id, its maker a user id. */
export interface SeedVisit {
  id: number;
  customer_id: number;
  visiter_id: number;
  description: string | null;
  visit_date: string;
  time_to: string | null;
  time_from: string | null;
  visit_purpose: string | null;
  created_at: string;
  updated_at: string;
  /** The upload attached (an id in the uploads list), or the seed's own file. */
  file_id: number | null;
  seedMedia: Record<string, unknown> | null;
}

/** The sales persons: the seeded account and a second one. */
export const SALES_PERSON_IDS = [15, 19] as const;

/** The customer with twelve visits (the newest customer) and the three visited today. */
export const VISITED_CUSTOMER = 500;
export const TODAY_CUSTOMERS = [501, 502, 503] as const;

/** The description with a script, an image whose "onerror" runs code, and bold text. */
export const HOSTILE_DESCRIPTION =
  '<p>Checked the <b>grinder</b> and the water filter.</p><script>window.__visitScript = 1</script>' +
  '<img src="x" onerror="window.__visitOnerror = 1"><p><strong>Next visit in May.</strong></p>';

const two = (n: number) => String(n).padStart(2, '0');
const utcDay = (d: Date) =>
  `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;

export function seedVisits(now: Date): SeedVisit[] {
  const visits: SeedVisit[] = [];
  let id = 8001;
  for (let i = 0; i < 12; i++) {
    const day = `2026-${two(3 + Math.floor(i / 4))}-${two(2 + (i % 4) * 6)}`;
    const withPdf = i === 1;
    visits.push({
      id: id++,
      customer_id: VISITED_CUSTOMER,
      visiter_id: SALES_PERSON_IDS[i % 2],
      description: withPdf
        ? HOSTILE_DESCRIPTION
        : i % 3 === 2
          ? ''
          : `<p>Visit ${i + 1}: coffee tasting.</p>`,
      visit_date: `${day}T00:00:00.000000Z`,
      time_to: '11:00',
      time_from: '10:00',
      visit_purpose: 'follow-up',
      created_at: `${day}T12:00:00.000000Z`,
      updated_at: `${day}T12:00:00.000000Z`,
      file_id: null,
      seedMedia: withPdf
        ? {
            id: 8901,
            uuid: '8e000000-0000-4000-8000-000000008901',
            entity_id: 8002,
            uploaded_by: 15,
            entity: 'VISIT',
            media_type: 'FILE',
            media: 'customer-invoice.pdf',
            url: mediaPath('customer-invoice.pdf'),
            description: null,
            created_at: `${day}T12:00:00.000000Z`,
            updated_at: `${day}T12:00:00.000000Z`,
          }
        : null,
    });
  }
  const today = utcDay(now);
  TODAY_CUSTOMERS.forEach((customer, i) => {
    visits.push({
      id: id++,
      customer_id: customer,
      visiter_id: SALES_PERSON_IDS[i % 2],
      description: `<p>Today's visit ${i + 1}.</p>`,
      visit_date: `${today}T00:00:00.000000Z`,
      time_to: null,
      time_from: null,
      visit_purpose: null,
      created_at: `${today}T08:0${i}:00.000000Z`,
      updated_at: `${today}T08:0${i}:00.000000Z`,
      file_id: null,
      seedMedia: null,
    });
  });
  return visits;
}
