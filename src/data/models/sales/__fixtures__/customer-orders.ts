// Customer orders as the main API sends them: one full entry, patched per test.

/** A full entry, every key in the backend's order. */
export const fullOrder = (patch: Record<string, unknown> = {}): Record<string, unknown> => ({
  company_id: 'DK-00501',
  service_agreement: 1,
  name: 'Kaffebaren Nord',
  email: 'kunde501@kunde.test',
  is_active: 1,
  created_at: '2026-01-05T09:30:00.000000Z',
  avatar: null,
  invoice_date: '2026-05-04 10:00:00',
  invoice_file: 'https://media.test/invoices/501.pdf',
  address: 'Nørregade 12',
  phone_number: '+45 70 00 00 01',
  mobile_number: 20000001,
  city: 'København',
  country: 'Danmark',
  post_code: 1165,
  ...patch,
});

/** The answer holding `orders`. */
export const ordersAnswer = (orders: Record<string, unknown>[]) => ({ customer_orders: orders });
