// The sandbox shop: customers of the seeded consumer and corporate users, a small catalogue,
// addresses, orders, a subscription and countries. Prices are in kroner, tax included.

export interface SeedShopCustomer {
  /** The sign-in account (sandbox/seed/users.ts) this customer belongs to. */
  email: string;
  /** The shop token that the token exchange hands out (sent back as "Bearer " + token). */
  shopToken: string;
  customerId: number;
  userId: number;
  name: string;
  site: { id: number; name: string; type: 'B2B' | 'B2C'; pricesWithTax?: 0 | 1 };
  /** Product id -> special price for this customer. */
  specialPrices: Record<number, number>;
  favorites: number[];
}

export interface SeedCategory {
  id: number;
  name: string;
  slug: string;
  description: string;
  parentId: number | null;
  /** A picture as a careless editor leaves one: none at all, or one without its file. */
  image?: 'none' | 'withoutPath';
}

export interface SeedProduct {
  id: number;
  slug: string;
  name: { da: string; en: string };
  description: string;
  price: number;
  categoryId: number;
  stock: number;
  /**
   * Pack size and the largest quantity, when sold in packs. The cart mutation with "multiple"
   * sets the line to the quantity rounded up to whole packs (the server's choice); without it
   * the quantity is added to the line.
   */
  multiples?: number;
  multipleLimit?: number;
  isNew?: boolean;
  onInquiry?: boolean;
  /** The price of the business sites' price group. */
  groupPrice?: number;
  /** Shown with no related products. */
  noRelated?: boolean;
}

export interface SeedAddress {
  id: number;
  customerId: number;
  name: string;
  company: string;
  address1: string;
  address2: string;
  phone: string;
  city: string;
  postalCode: string;
  countryId: number;
  defaultShipping: 0 | 1;
  defaultPayment: 0 | 1;
}

export interface SeedOrderLine {
  productId: number;
  quantity: number;
  /** The product's pictures were removed since: the line has none. */
  noPicture?: true;
}

export interface SeedOrder {
  id: number;
  uuid: string;
  customerId: number;
  createdAt: string;
  lines: SeedOrderLine[];
  shippingMethodId: number;
  paymentMethodId: number;
  addressId: number;
  statusId: number;
  subscriptionId: number | null;
  trackingId: string | null;
  /** The carrier's tracking address; the sandbox's own page when absent. */
  trackingUrl?: string;
  /** A completed order whose payment never arrived: no payment record. */
  unpaid?: true;
  /** A placed order's amount as its checkout data gives it. */
  amount?: string;
  /** Where the provider returns the user after a card payment of this order. */
  returns?: { accept: string; cancel: string };
  /** Paid on the provider's page while payments were held: not confirmed yet. */
  held?: boolean;
}

export interface SeedSubscription {
  id: number;
  uuid: string;
  customerId: number;
  orderId: number;
  tenure: string;
  status: number;
  initialOrderDate: string;
  lastOrderDate: string;
  nextOrderDate: string;
  lines: SeedOrderLine[];
}

export const seedShopCustomers: SeedShopCustomer[] = [
  {
    email: 'consumer@sandbox.test',
    shopToken: 'shop-consumer',
    customerId: 501,
    userId: 14,
    name: 'Carl Consumer',
    site: { id: 1, name: 'Webshop', type: 'B2C' },
    specialPrices: {},
    // Twelve: a page of ten and the rest; product 2 is among the home's first two.
    favorites: [2, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20],
  },
  {
    email: 'corporate@sandbox.test',
    shopToken: 'shop-corporate',
    customerId: 502,
    userId: 13,
    name: 'Cora Corporate',
    // Its prices are shown without tax: the order totals list the tax before the total.
    site: { id: 2, name: 'Business shop', type: 'B2B', pricesWithTax: 0 },
    specialPrices: {},
    favorites: [],
  },
  {
    email: 'corporate-b@sandbox.test',
    shopToken: 'shop-corporate-b',
    customerId: 503,
    userId: 41,
    name: 'Nina Nordlys',
    site: { id: 2, name: 'Business shop', type: 'B2B' },
    specialPrices: {},
    favorites: [],
  },
];

export const seedCategories: SeedCategory[] = [
  { id: 1, name: 'Coffee', slug: 'coffee', description: 'Beans and ground coffee', parentId: null },
  { id: 2, name: 'Espresso', slug: 'espresso', description: 'For espresso machines', parentId: 1 },
  { id: 3, name: 'Tea', slug: 'tea', description: 'Tea bags', parentId: null, image: 'none' },
  {
    id: 4,
    name: 'Accessories',
    slug: 'accessories',
    description: 'For the coffee corner',
    parentId: null,
    image: 'withoutPath',
  },
  { id: 5, name: 'Cocoa', slug: 'cocoa', description: 'Coming soon', parentId: null },
];

// 24 products over the categories, 10 to a page: 13 in Coffee (5 of them in its Espresso), 12
// with "coffee" in their names, 5 in Tea, 6 in Accessories, none in Cocoa. The first two are the
// shop home's; product 1 is sold in packs of 6 up to 30 and carries a business price below its
// list price, product 2 a business price equal to it.
const plain = (
  id: number,
  slug: string,
  en: string,
  da: string,
  price: number,
  categoryId: number,
  stock = 50,
): SeedProduct => ({
  id,
  slug,
  name: { da, en },
  description: `<p>${en}.</p>`,
  price,
  categoryId,
  stock,
});

export const seedProducts: SeedProduct[] = [
  {
    ...plain(1, 'espresso-roast', 'Espresso Roast 1 kg', 'Espresso-ristning 1 kg', 1299, 2, 40),
    description: '<p>Dark roast for espresso machines.</p>',
    multiples: 6,
    multipleLimit: 30,
    isNew: true,
    groupPrice: 999,
  },
  {
    ...plain(2, 'filter-blend', 'Filter Coffee Blend 500 g', 'Filterkaffe 500 g', 79.5, 1, 25),
    groupPrice: 79.5,
  },
  plain(3, 'green-tea', 'Green Tea 20 bags', 'Grøn te 20 breve', 45, 3, 100),
  {
    ...plain(4, 'earl-grey', 'Earl Grey 20 bags', 'Earl Grey 20 breve', 42, 3, 3),
    // A description as a careless editor might leave it: the app must draw only its text.
    description:
      '<p>Black tea with bergamot.</p><script>window.__descriptionRan = true</script>' +
      '<img src="missing.png" onerror="window.__descriptionRan = true">' +
      '<p style="color: red">Twenty bags.</p>' +
      '<p><a href="javascript:window.__descriptionRan = true">More</a></p>',
  },
  { ...plain(5, 'milk-jug', 'Milk Jug 0.6 l', 'Mælkekande 0,6 l', 1249, 4, 5), onInquiry: true },
  plain(6, 'descaler', 'Descaler 1 l', 'Afkalker 1 l', 99, 4, 0),
  {
    ...plain(7, 'cup-set', 'Cup Set', 'Kopsæt', 149, 4, 20),
    multiples: 4,
    multipleLimit: 10,
    isNew: true,
  },
  // A limit below one pack: nothing more can go into the cart.
  {
    ...plain(8, 'vanilla-syrup', 'Vanilla Syrup', 'Vaniljesirup', 59, 4, 30),
    multiples: 6,
    multipleLimit: 4,
  },
  {
    ...plain(9, 'cleaning-tablets', 'Cleaning Tablets', 'Rensetabletter', 89, 4, 30),
    multiples: 0,
    multipleLimit: 10,
  },
  plain(10, 'house-blend', 'House Coffee Blend 1 kg', 'Husets kaffe 1 kg', 169, 1),
  plain(11, 'dark-roast', 'Dark Roast Coffee 500 g', 'Mørkristet kaffe 500 g', 85, 1),
  plain(12, 'decaf', 'Decaf Coffee 500 g', 'Koffeinfri kaffe 500 g', 89, 1),
  plain(13, 'lungo-beans', 'Lungo Coffee Beans 1 kg', 'Lungo-bønner 1 kg', 179, 2),
  plain(14, 'ristretto-beans', 'Ristretto Coffee Beans 1 kg', 'Ristretto-bønner 1 kg', 189, 2),
  plain(15, 'crema-beans', 'Crema Coffee Beans 1 kg', 'Crema-bønner 1 kg', 175, 2),
  plain(16, 'mint-tea', 'Mint Tea 20 bags', 'Myntete 20 breve', 39, 3),
  plain(17, 'chai-tea', 'Chai Tea 20 bags', 'Chai-te 20 breve', 44, 3),
  plain(18, 'rooibos', 'Rooibos 20 bags', 'Rooibos 20 breve', 41, 3),
  plain(19, 'doppio-beans', 'Doppio Coffee Beans 1 kg', 'Doppio-bønner 1 kg', 195, 2),
  plain(20, 'instant-coffee', 'Instant Coffee 200 g', 'Pulverkaffe 200 g', 49, 1),
  plain(21, 'coffee-pads', 'Coffee Pads 36 pcs', 'Kaffepuder 36 stk', 55, 1),
  plain(22, 'ground-coffee', 'Ground Coffee 500 g', 'Formalet kaffe 500 g', 69, 1),
  plain(23, 'organic-coffee', 'Organic Coffee 500 g', 'Økologisk kaffe 500 g', 95, 1),
  // Related to nothing: its details show the empty related row.
  { ...plain(24, 'water-filter', 'Water Filter', 'Vandfilter', 249, 4), noRelated: true },
];

/**
 * The shop's best sellers: a pack product, an inquiry product, one out of stock and one with a
 * stock of 3 among them.
 */
export const seedBestSellerIds = [1, 5, 6, 3, 4];

export const seedCountries = [
  {
    id: 1,
    name: 'Danmark',
    iso_code_2: 'DK',
    iso_code_3: 'DNK',
    locale: 'da',
    currency: 'DKK',
    phone_prefix: '+45',
  },
  {
    id: 2,
    name: 'Sweden',
    iso_code_2: 'SE',
    iso_code_3: 'SWE',
    locale: 'sv',
    currency: 'SEK',
    phone_prefix: '+46',
  },
  {
    id: 3,
    name: 'Norway',
    iso_code_2: 'NO',
    iso_code_3: 'NOR',
    locale: 'nb',
    currency: 'NOK',
    phone_prefix: '+47',
  },
  {
    id: 4,
    name: 'Germany',
    iso_code_2: 'DE',
    iso_code_3: 'DEU',
    locale: 'de',
    currency: 'EUR',
    phone_prefix: '+49',
  },
].map((c) => ({ ...c, status: 1 }));

export const seedAddresses: SeedAddress[] = [
  {
    id: 11,
    customerId: 501,
    name: 'Carl Consumer',
    company: '',
    address1: 'Nørregade 12',
    address2: '2. th.',
    phone: '+45 20 30 40 50',
    city: 'København K',
    postalCode: '1165',
    countryId: 1,
    defaultShipping: 1,
    defaultPayment: 1,
  },
  {
    id: 12,
    customerId: 501,
    name: 'Carl Consumer',
    company: 'Summer house',
    address1: 'Strandvejen 3',
    address2: '',
    phone: '+45 20 30 40 50',
    city: 'Skagen',
    postalCode: '9990',
    countryId: 1,
    defaultShipping: 0,
    defaultPayment: 0,
  },
  {
    id: 21,
    customerId: 502,
    name: 'Cora Corporate',
    company: 'Office Corp ApS',
    address1: 'Havnegade 40',
    address2: '',
    phone: '70102030',
    city: 'Aarhus C',
    postalCode: '8000',
    countryId: 1,
    defaultShipping: 1,
    defaultPayment: 1,
  },
  {
    id: 22,
    customerId: 502,
    name: 'Cora Corporate',
    company: 'Office Corp ApS, warehouse',
    address1: 'Industrivej 7',
    address2: 'Gate 2',
    phone: '70102031',
    city: 'Odense',
    postalCode: '5000',
    countryId: 1,
    defaultShipping: 0,
    defaultPayment: 0,
  },
];

export const seedPaymentMethods = [
  { id: 1, pm_name: 'Card', pm_sub_title: 'Visa, Mastercard, Dankort', status: 1, image: 'card' },
  { id: 2, pm_name: 'Invoice', pm_sub_title: 'Pay within 14 days', status: 1, image: 'invoice' },
];

export const seedShippingMethods = [
  { id: 1, name: 'Pickup point', price: 39, servicePoint: true },
  { id: 2, name: 'Home delivery', price: 59, servicePoint: false },
  { id: 3, name: 'Parcel locker', price: 49, servicePoint: true },
];

/** The method a cart is priced with before the checkout saved one. */
export const DEFAULT_SHIPPING_METHOD_ID = 2;

export const seedOrders: SeedOrder[] = [
  {
    id: 1001,
    uuid: 'a1000000-0000-4000-8000-000000001001',
    customerId: 501,
    createdAt: '2026-05-02 10:15:00',
    lines: [
      { productId: 1, quantity: 2 },
      { productId: 3, quantity: 1 },
    ],
    shippingMethodId: 1,
    paymentMethodId: 1,
    addressId: 11,
    statusId: 4,
    subscriptionId: 1,
    trackingId: 'TRK1001DK',
  },
  {
    id: 1002,
    uuid: 'a1000000-0000-4000-8000-000000001002',
    customerId: 501,
    createdAt: '2026-06-10 14:40:00',
    lines: [{ productId: 2, quantity: 1 }],
    shippingMethodId: 2,
    paymentMethodId: 2,
    addressId: 12,
    statusId: 1,
    subscriptionId: null,
    trackingId: null,
  },
  ...corporateOrders(),
];

/**
 * The corporate customer's twelve orders, newest first: the subscription's paid card order
 * (tracked on an https page) and its pending one, a completed order without payment, one
 * tracked on an "http:" page, one without shipment, one with a line without picture, then
 * plain shipped ones.
 */
function corporateOrders(): SeedOrder[] {
  const order = (n: number, day: number, extra: Partial<SeedOrder>): SeedOrder => ({
    id: 2000 + n,
    uuid: `c3000000-0000-4000-8000-00000000${String(2000 + n).padStart(4, '0')}`,
    customerId: 502,
    createdAt: `2026-06-${String(day).padStart(2, '0')} 11:30:00`,
    lines: [
      { productId: 3, quantity: 2 },
      { productId: 10, quantity: 1 },
    ],
    shippingMethodId: 2,
    paymentMethodId: 2,
    addressId: 22,
    statusId: 3,
    subscriptionId: null,
    trackingId: `TRK${2000 + n}DK`,
    trackingUrl: `https://tracking.sandbox.invalid/TRK${2000 + n}DK`,
    ...extra,
  });
  const subscribed: SeedOrderLine[] = [
    { productId: 1, quantity: 6 },
    { productId: 2, quantity: 1 },
  ];
  return [
    order(12, 14, { lines: subscribed, subscriptionId: 2, statusId: 4, paymentMethodId: 1 }),
    order(11, 13, { lines: subscribed, subscriptionId: 2, statusId: 1, trackingId: null }),
    order(10, 12, { statusId: 4, unpaid: true }),
    order(9, 11, { trackingUrl: 'http://tracking.sandbox.invalid/TRK2009DK' }),
    order(8, 10, { statusId: 2, trackingId: null }),
    order(7, 9, {
      lines: [
        { productId: 22, quantity: 1, noPicture: true },
        { productId: 3, quantity: 1 },
      ],
    }),
    ...[6, 5, 4, 3, 2, 1].map((n) => order(n, n + 1, {})),
  ];
}

export const seedSubscriptions: SeedSubscription[] = [
  {
    id: 1,
    uuid: 'b2000000-0000-4000-8000-000000000001',
    customerId: 501,
    orderId: 1001,
    tenure: '1 month',
    status: 1,
    initialOrderDate: '2026-05-02',
    lastOrderDate: '2026-06-02',
    nextOrderDate: '2026-07-02',
    lines: [
      { productId: 1, quantity: 2 },
      { productId: 3, quantity: 1 },
    ],
  },
  {
    id: 2,
    uuid: 'b2000000-0000-4000-8000-000000000002',
    customerId: 502,
    orderId: 2011,
    tenure: '2 weeks',
    status: 1,
    initialOrderDate: '2026-05-31',
    lastOrderDate: '2026-06-14',
    nextOrderDate: '2026-06-28',
    lines: [
      { productId: 1, quantity: 6 },
      { productId: 2, quantity: 1 },
    ],
  },
  // Switched off by the customer; its orders were never placed here.
  {
    id: 3,
    uuid: 'b2000000-0000-4000-8000-000000000003',
    customerId: 502,
    orderId: 2003,
    tenure: '1 month',
    status: 0,
    initialOrderDate: '2026-03-01',
    lastOrderDate: '2026-04-01',
    nextOrderDate: '2026-05-01',
    lines: [{ productId: 3, quantity: 2 }],
  },
  // New: no order placed by it yet.
  {
    id: 4,
    uuid: 'b2000000-0000-4000-8000-000000000004',
    customerId: 502,
    orderId: 2001,
    tenure: 'weekly',
    status: 1,
    initialOrderDate: '2026-06-15',
    lastOrderDate: '2026-06-15',
    nextOrderDate: '2026-06-22',
    lines: [{ productId: 10, quantity: 1 }],
  },
];

export const seedOrderStatuses: Record<number, string> = {
  1: 'Pending',
  2: 'Processing',
  3: 'Shipped',
  4: 'Completed',
};

/** Codes the discount mutation accepts, with their share off the subtotal. */
export const seedCoupons: Record<string, number> = { WELCOME10: 0.1 };
