// The sales person's customers as the customer search answers them: 23 customer users with
// active (1), checked (2) and cancelled (0) states; some with a user group (one without a group
// name), a company link and agreements, some without; their dates in every form the backend
// writes (a blank or a T, Z, an offset, microseconds). One customer's ability carries the
// backend's newer entity name "App\Models\User", which the ability keeps as sent; the role and
// ability pivots all name "App\User", the one entity type the app reads there.

export type SeedCustomer = Record<string, unknown> & {
  id: number;
  name: string | null;
  created_at: string;
};

const NAMES = [
  'Kaffebaren Nord',
  'Bønnehuset Aarhus',
  'Havnecaféen',
  'Kontorkaffe ApS',
  'Ristergården',
  'Espresso Hjørnet',
  'Lyngby Bageri',
  'Torvets Kaffe',
  'Nordlys Kontorer',
  'Café Solsikke',
  'Modelhuset Kaffe',
  'Strandvejens Bistro',
  'Byens Brygger',
  'Møllen Kantine',
  'Grønttorvet Café',
  'Fjordens Frokost',
  'Skovly Kursuscenter',
  'Kaffekilden',
  'Østerbro Kaffebar',
  'Brygget & Co',
  'Havnekontoret',
  'Vesterport Kantine',
  'Kirkegade Konditori',
];

/** The customer whose ability names "App\Models\User". */
export const MODELS_USER_CUSTOMER = 'Modelhuset Kaffe';

const two = (n: number) => String(n).padStart(2, '0');

/** The n-th date form of the backend: a blank or a T, with or without a zone and fractions. */
function stamp(day: number, form: number): string {
  const date = `2026-05-${two(day)}`;
  switch (form % 5) {
    case 0:
      return `${date} 09:${two(day)}:00`;
    case 1:
      return `${date}T09:${two(day)}:00.000000Z`;
    case 2:
      return `${date}T11:${two(day)}:00+02:00`;
    case 3:
      return `${date}T09:${two(day)}:00.123456Z`;
    default:
      return `${date}T09:${two(day)}:00Z`;
  }
}

function agreement(id: number, userId: number, at: string) {
  return {
    id,
    uuid: `agr-${id}`,
    user_id: userId,
    contract_number: `K-${1000 + id}`,
    agreement_option: 'lease',
    previous_agreement_id: null,
    disinfection_agreement: 1,
    service_agreement: 1,
    service_agreement_price: '249.00',
    co2_filter_agreement: 0,
    co2_changes: null,
    contact_person: 'Ida Holm',
    agreement_type: 'standard',
    leasing_company: 'Leasing Nord A/S',
    upfront_leasing_revenue: '0.00',
    upfront_leasing_profit: '0.00',
    service_price_per_cup: '1.50',
    price_per_extra_cup: '2.25',
    closing_date: '2026-02-05T13:45:00Z',
    contract_start_date: '2026-03-01',
    contract_end_date: id % 2 === 0 ? null : '2029-02-28 00:00:00',
    created_at: at,
    updated_at: at,
    is_expired: 0,
  };
}

function customer(n: number): SeedCustomer {
  const id = 500 + n;
  const name = NAMES[n];
  // Index 0 is the newest: the list answers newest first.
  const day = 28 - n;
  const at = stamp(day, n);
  const hasGroup = n % 3 !== 2;
  return {
    id,
    uuid: `5a1e0000-0000-4000-8000-${String(id).padStart(12, '0')}`,
    user_group_id: hasGroup ? 30 + (n % 2) : null,
    locale: n % 4 === 0 ? 'en' : 'da',
    name,
    email: `kunde${id}@kunde.test`,
    is_active: [1, 2, 0][n % 3],
    avatar: null,
    email_verified_at: n % 2 === 0 ? stamp(day, n + 1) : null,
    created_by: 15,
    subscription: n % 2,
    created_at: at,
    updated_at: stamp(day, n + 2),
    deleted_at: null,
    abilities: [
      {
        id: 70 + n,
        name: 'view_orders',
        title: 'View orders',
        permission_group: 1,
        entity_id: null,
        entity_type: name === MODELS_USER_CUSTOMER ? 'App\\Models\\User' : null,
        only_owned: false,
        options: [],
        scope: null,
        created_at: stamp(day, n + 3),
        updated_at: null,
        pivot: {
          entity_id: id,
          ability_id: 70 + n,
          entity_type: 'App\\User',
          forbidden: 0,
          scope: null,
        },
      },
    ],
    user_group: hasGroup
      ? {
          id: 30 + (n % 2),
          uuid: `grp-${30 + (n % 2)}`,
          is_parent: 0,
          created_by: 1,
          // One group has no name: its card shows no group line.
          name: n === 4 ? null : n % 2 === 0 ? 'Caféer' : 'Kantiner',
          created_at: '2025-11-11 11:11:11',
          updated_at: '2025-11-11 11:11:11',
        }
      : null,
    roles: [
      {
        id: 5,
        name: 'corporate_user',
        title: 'Corporate user',
        level: null,
        scope: null,
        created_at: '2025-10-10T10:10:10.000000Z',
        updated_at: '2025-10-10T10:10:10.000000Z',
        pivot: { entity_id: id, role_id: 5, entity_type: 'App\\User', scope: null },
      },
    ],
    econ_number: {
      id: 900 + n,
      user_id: id,
      econ_customer_number: String(20000 + n),
      cvr_number: 30000000 + n,
      address: `Nørregade ${n + 1}`,
      phone_number: `+45 70 00 00 ${two(n)}`,
      city: 'Aarhus',
      country: 'Danmark',
      post_code: 8000,
      po_number: null,
      email: `bogholderi${id}@kunde.test`,
      mobile_number: 20000000 + n,
      price_group: 'A',
      sales_responsible: 15,
      service_agreement: 1,
      created_at: at,
      updated_at: at,
    },
    corporate_company:
      n % 4 === 3
        ? null
        : {
            id: 60 + n,
            corporate_id: id,
            company_id: `DK-${String(id).padStart(5, '0')}`,
            created_at: at,
            updated_at: at,
          },
    customer_agreements: n % 2 === 0 ? [agreement(n + 1, id, at)] : [],
  };
}

export const seedSalesCustomers: readonly SeedCustomer[] = NAMES.map((_, n) => customer(n));

/** A customer order as the orders list answers it. */
export type SeedOrder = Record<string, unknown> & { invoice_date: string | null };

/** The invoice every seeded order's eye opens, on the sandbox's media. */
export const INVOICE_FILE = '/api/media/files/customer-invoice.pdf';

/** The local calendar date `days` before `now` (after it when negative), at 10:00, no zone. */
function daysAgo(now: Date, days: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 10:00:00`;
}

interface OrderSeed {
  name: string | null;
  company: string | null;
  /** Days before today; null: no invoice date. */
  age: number | null;
  address: string;
  city: string | null;
  postCode: number;
  patch?: Record<string, unknown>;
}

// In the order the list answers (oldest invoice first, none last): the ages the age mark tells
// apart, two at one address in Aalborg, and the addresses the geocoder cannot place.
const ORDERS: OrderSeed[] = [
  {
    name: 'Limfjord Kaffe',
    company: 'DK-00601',
    age: 61,
    address: 'Boulevarden 13',
    city: 'Aalborg',
    postCode: 9000,
    patch: { avatar: '/api/media/files/brew-unit.png' },
  },
  {
    name: 'Aalborg Kontorhus',
    company: 'DK-00602',
    age: 60,
    address: 'Boulevarden 13',
    city: 'Aalborg',
    postCode: 9000,
  },
  {
    name: 'Fejlvej Værksted',
    company: 'DK-00603',
    age: 45,
    address: 'Fejlvej 500',
    city: 'Odense',
    postCode: 5000,
  },
  {
    name: 'Vesterbro Bistro',
    company: 'DK-00604',
    age: 31,
    address: 'Vesterbro 20',
    city: 'Aalborg',
    postCode: 9000,
  },
  {
    name: 'Nørregade Kantine',
    company: 'DK-00605',
    age: 30,
    address: 'Nørregade 12',
    city: 'København',
    postCode: 1165,
  },
  {
    name: 'Stockholm Kafé',
    company: 'DK-00606',
    age: 10,
    address: 'Drottninggatan 5',
    city: 'Stockholm',
    postCode: 11151,
    patch: { invoice_file: 'javascript:alert(document.domain)' },
  },
  { name: null, company: null, age: 0, address: 'Søndergade 20', city: 'Aarhus', postCode: 8000 },
  {
    name: 'Ukendt Café',
    company: 'DK-00608',
    age: -1,
    address: 'Ukendtvej 99',
    city: 'Odense',
    postCode: 5000,
  },
  {
    name: 'Byløs Kaffe',
    company: 'DK-00609',
    age: null,
    address: 'Vesterbrogade 1',
    city: null,
    postCode: 1620,
  },
];

/** The sales person's customer orders, their invoice dates counted from `now`. */
export function seedCustomerOrders(now: Date): SeedOrder[] {
  return ORDERS.map((o, i) => ({
    company_id: o.company,
    service_agreement: i % 2 === 0 ? 1 : 0,
    name: o.name,
    email: o.name === null ? null : `ordre${601 + i}@kunde.test`,
    is_active: i % 3 === 2 ? 0 : 1,
    created_at: '2025-11-11T11:11:11.000000Z',
    avatar: null,
    invoice_date: o.age === null ? null : daysAgo(now, o.age),
    invoice_file: INVOICE_FILE,
    address: o.address,
    phone_number: `+45 70 00 06 ${two(i)}`,
    mobile_number: 30000000 + i,
    city: o.city,
    country: 'Danmark',
    post_code: o.postCode,
    ...o.patch,
  }));
}
