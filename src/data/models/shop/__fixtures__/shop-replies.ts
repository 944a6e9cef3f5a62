// Shop answers with every key the records know, each object's keys in its writer's order, so a
// record read and written back must give the same JSON, key order included.

/** The key lists of every object in `json`, by key path, for comparing writer orders. */
export function keyOrders(json: unknown, path = ''): Record<string, string[]> {
  // Deep equality ignores key order, so the order is turned into data that can be compared. For `{
  // a: 1, b: { c: 2 } }` the result is `{ '': ['a', 'b'], b: ['c'] }`, the root standing under the
  // empty path.
  const out: Record<string, string[]> = {};
  // A list gets no entry of its own, only the objects inside it do, under paths such as `data[0]`.
  // An empty list therefore leaves no trace in the result.
  if (Array.isArray(json))
    json.forEach((item, i) => Object.assign(out, keyOrders(item, `${path}[${i}]`)));
  else if (typeof json === 'object' && json !== null) {
    // Recorded before going deeper, so an object without keys still shows up, with an empty list.
    // Keys that look like whole numbers are listed first in ascending order by the language,
    // whatever order they were written in.
    out[path] = Object.keys(json);
    // The dot is left out at the root, giving `products` and then `products.data[0].media[0]`.
    // Scalars and null match neither branch and add nothing.
    for (const [k, v] of Object.entries(json))
      Object.assign(out, keyOrders(v, path ? `${path}.${k}` : k));
  }
  return out;
}

/**
 * One object shared by the product card, the best seller, the related product and the product
 * details. A test that changed it in place would change all of them, so copy it before patching.
 */
export const favoriteEntry = { __typename: 'FavoriteProduct', id: 91 };

/** A product card (all_products_model.Data) in its reading and writing order. */
export const productCard = {
  __typename: 'Product',
  id: 1,
  favorite_products: favoriteEntry,
  description: {
    __typename: 'ProductDescription',
    product_name: 'Descaler 1 l',
    product_description: 'For every machine',
    slug: 'descaler',
  },
  price: '89,00',
  price_label: '89,00 kr.',
  tax_price_label: '111,25 kr.',
  product_to_price_groups: [
    { __typename: 'ProductToPriceGroup', price_group_id: 2, special_price: '80,00 kr.' },
  ],
  product_to_customer_prices: [{ id: 5, special_price: '75,00 kr.' }],
  media: [{ __typename: 'Media', file_path: 'https://img.test/descaler.png' }],
  product_label_new: 'New',
  inquiry_product: 0,
  available_stock: 12,
  cart_limit_products: [{ __typename: 'CartLimitProduct', multiples: 2, multiple_limit: 10 }],
};

/**
 * Here the wrappers carry "__typename" as well, unlike the category and search replies further
 * down, which hold the same `productCard`. It reports more pages, as a list that can still be
 * continued does.
 */
export const allProductsReply = {
  __typename: 'Query',
  products: { __typename: 'ProductPaginator', has_more_pages: true, data: [productCard] },
};

/**
 * Values shared by the favourite, best-seller and related product below. Those three differ mainly
 * in where their keys stand: "tax_price_label" follows the price groups in the favourite,
 * "inquiry_product" in the best seller and "available_stock" in the related product. Spreading
 * this object into them would lose those orders, which is why each one lists its keys by hand.
 * Note that "inquiry_product" is the text '0' here but the number 0 on `productCard`.
 */
const variantParts = {
  description: { product_name: 'Milk jug', product_description: 'Steel', slug: 'milk-jug' },
  price: '120,00',
  price_label: '120,00 kr.',
  product_to_price_groups: [
    { __typename: 'ProductToPriceGroup', price_group_id: 2, special_price: '110,00 kr.' },
  ],
  tax_price_label: '150,00 kr.',
  product_to_customer_prices: [{ id: 6, special_price: '100,00 kr.' }],
  media: [{ file_path: 'https://img.test/jug.png' }],
  product_label_new: 'New',
  inquiry_product: '0',
  available_stock: 3,
  cart_limit_products: [{ multiples: 1, multiple_limit: 5 }],
};

/** favorite_products_model.Product in its writing order. */
export const favoriteProduct = {
  id: 4,
  favorite_products: { id: 92 },
  description: variantParts.description,
  price: variantParts.price,
  price_label: variantParts.price_label,
  product_to_price_groups: variantParts.product_to_price_groups,
  tax_price_label: variantParts.tax_price_label,
  product_to_customer_prices: variantParts.product_to_customer_prices,
  media: variantParts.media,
  product_label_new: variantParts.product_label_new,
  inquiry_product: variantParts.inquiry_product,
  available_stock: variantParts.available_stock,
  cart_limit_products: variantParts.cart_limit_products,
};

/**
 * The product sits one level deeper than on the other lists, at
 * `favorite_products.data[0].product`. "favorite_products" is also a key of the product itself,
 * where it holds the favourite entry with id 92, so the same name means a page outside and a
 * single entry inside.
 */
export const favoritesReply = {
  favorite_products: {
    total: 1,
    per_page: 10,
    current_page: 1,
    from: 1,
    to: 1,
    last_page: 1,
    has_more_pages: false,
    data: [{ product: favoriteProduct }],
  },
};

/** BestSellers in its writing order. */
export const bestSeller = {
  id: 4,
  favorite_products: favoriteEntry,
  description: variantParts.description,
  price: variantParts.price,
  price_label: variantParts.price_label,
  product_to_price_groups: variantParts.product_to_price_groups,
  media: variantParts.media,
  product_label_new: variantParts.product_label_new,
  inquiry_product: variantParts.inquiry_product,
  tax_price_label: variantParts.tax_price_label,
  product_to_customer_prices: variantParts.product_to_customer_prices,
  available_stock: variantParts.available_stock,
  cart_limit_products: variantParts.cart_limit_products,
};

/**
 * A bare list with no page object around it, so there is no "has_more_pages" to read.
 */
export const bestSellersReply = { best_sellers: [bestSeller] };

/** RelatedProduct in its writing order. */
export const relatedProduct = {
  id: 4,
  favorite_products: favoriteEntry,
  description: variantParts.description,
  price: variantParts.price,
  price_label: variantParts.price_label,
  product_to_price_groups: variantParts.product_to_price_groups,
  media: variantParts.media,
  product_label_new: variantParts.product_label_new,
  inquiry_product: variantParts.inquiry_product,
  available_stock: variantParts.available_stock,
  tax_price_label: variantParts.tax_price_label,
  product_to_customer_prices: variantParts.product_to_customer_prices,
  cart_limit_products: variantParts.cart_limit_products,
};

/**
 * Three ids are in play: 1 is the product being looked at, 30 belongs to the link entry and 4 to
 * the related product inside it. Keeping them different shows up code that takes the id from the
 * wrong level.
 */
export const relatedProductsReply = {
  product: { id: 1, related_products: [{ id: 30, product: relatedProduct }] },
};

/**
 * The description's "name" is itself a JSON text, keyed by language and then by "name", so it
 * needs a second decoding: "da" gives "Afkalker 1 l" and "en" gives "Descaler 1 l". The
 * "description" inside it is HTML, not plain text. Product cards carry "product_name" as a plain
 * text instead.
 */
export const productDetailsReply = {
  product: {
    id: 1,
    price: '89,00',
    price_label: '89,00 kr.',
    media: [{ file_path: 'https://img.test/descaler.png' }],
    favorite_products: favoriteEntry,
    description: {
      name: '{"da":{"name":"Afkalker 1 l"},"en":{"name":"Descaler 1 l"}}',
      slug: 'descaler',
      description: '<p>For every machine</p>',
      id: 11,
    },
  },
};

/**
 * Reports no further page, while the search reply below reports one; with the same card in both,
 * the two answers differ in the paging flag and the outer key.
 */
export const categoryProductsReply = {
  category_products: { has_more_pages: false, data: [productCard] },
};

/**
 * Shares the `productCard` object with the category and all-products replies, so an in-place
 * change to the card in one shows in the others.
 */
export const searchProductsReply = {
  search_products: { has_more_pages: true, data: [productCard] },
};

/**
 * The same four keys appear in the sub-category reply in another order: "slug" comes first here
 * and last there. The order belongs to the fixture, so do not line the two up.
 */
export const categoriesReply = {
  categories: {
    data: [
      {
        slug: 'coffee',
        product_total: 4,
        category_name: 'Coffee',
        image: { file_path: 'https://img.test/coffee.png' },
      },
    ],
  },
};

/**
 * "sub_categories" is one object with "children", not a page with "data" as for the main
 * categories.
 */
export const subCategoriesReply = {
  sub_categories: {
    children: [
      {
        category_name: 'Beans',
        image: { file_path: 'https://img.test/beans.png' },
        product_total: 2,
        slug: 'beans',
      },
    ],
  },
};

/**
 * Used by both the parent and its child in the footer reply, so the two hold the very same list
 * object.
 */
const productToCategory = [{ product_id: 1, product: { id: 1 } }];

/**
 * Two levels with different shapes: the child has neither "category_name", "category_description",
 * "meta_description" nor "image". "product_total" is a given number and not the length of
 * "product_to_category", which holds one link while the totals say 4 and 2.
 */
export const footerCategoriesReply = {
  footer_categories: [
    {
      id: 3,
      name: 'coffee',
      category_name: 'Coffee',
      slug: 'coffee',
      meta_description: 'Coffee for the office',
      description: 'Beans and ground',
      category_description: 'All coffee',
      product_total: 4,
      children: [
        {
          id: 7,
          name: 'beans',
          slug: 'beans',
          description: 'Whole beans',
          product_total: 2,
          product_to_category: productToCategory,
        },
      ],
      product_to_category: productToCategory,
      image: { file_path: 'https://img.test/coffee.png' },
    },
  ],
};

/**
 * Builds one line of the cart's totals with its keys in the order title, amount, value. "amount"
 * is a bare number as text and "value" the same sum formatted with its currency; both are passed
 * in and nothing is computed, so they must be changed together. In the cart below, 4 pieces at
 * 89,00 give the subtotal 356, and 89 of tax brings the total to 445, with shipping at 0. The line
 * total, the subtotal and the total have to be kept in step by hand when a quantity or price
 * changes.
 */
const price = (title: string, amount: string, value: string) => ({ title, amount, value });

/** The decoded cart: CartDataModel in its writing order. */
export const cart = {
  status: 200,
  data: [
    {
      id: 70,
      session_id: 12,
      product_id: 1,
      customer_id: 501,
      quantity: 4,
      created_at: '2024-05-01 10:00:00',
      updated_at: '2024-05-01 10:05:00',
      product_name: 'Descaler 1 l',
      price: '89,00 kr.',
      tax_rule_id: 1,
      file_path: 'https://img.test/descaler.png',
      multiple_limit: 10,
      multiples: 2,
      special_price: null,
      slug: 'descaler',
      attribute_id: null,
      attribute_value_id: null,
      available_stock: 12,
      total: '356,00 kr.',
    },
  ],
  total: {
    sub_total: price('Subtotal', '356', '356,00 kr.'),
    total: price('Total', '445', '445,00 kr.'),
    product_tax: price('Product tax', '89', '89,00 kr.'),
    tax: price('Tax', '89', '89,00 kr.'),
    shipping: price('Shipping', '0', '0,00 kr.'),
    shipping_tax: price('Shipping tax', '0', '0,00 kr.'),
    tax_apply: 1,
    item_cart_total: 4,
  },
  session_id: 'sess-1',
};

/**
 * The address of customer 501, reused by both address replies. The default flags are the numbers 1
 * and 0, not booleans, and the postal code is a text, whereas the customer in `subscriptionDetail`
 * has it as a number. Its "country_id" 1 matches the one country in `countriesReply`.
 */
export const address = {
  id: 11,
  name: 'Ann Berg',
  company: 'Harbour Coffee',
  address_1: 'Nørregade 12',
  address_2: '2. sal',
  phone_number: '+45 12345678',
  customer_id: 501,
  city: 'København',
  postal_code: '1165',
  country_id: 1,
  default_shipping_address: 1,
  default_payment_address: 0,
  country: { name: 'Danmark' },
};

/**
 * The outer id 501 is the customer's and the inner 11 the address's.
 */
export const addressesReply = { customer_addresses: { id: 501, addresses: [address] } };
/**
 * Creating an address answers with the customer and a list of addresses, in the same shape as the
 * plain listing, and not with the single new address. Only the outer key differs.
 */
export const createAddressReply = { create_address: { id: 501, addresses: [address] } };
/**
 * The id here is what an address refers to by "country_id"; the address repeats just the country's
 * name.
 */
export const countriesReply = {
  countries: [
    {
      id: 1,
      name: 'Danmark',
      iso_code_2: 'DK',
      iso_code_3: 'DNK',
      status: 1,
      locale: 'da',
      currency: 'DKK',
      phone_prefix: '+45',
    },
  ],
};

/**
 * The name keys stand before the id, and the picture is nested under "image". The payment method
 * inside `orderDetailReply` is a shorter form of this one, with only its name and image.
 */
export const paymentMethodsReply = {
  payment_methods: [
    {
      pm_name: 'Card',
      pm_sub_title: 'Visa, Mastercard',
      id: 1,
      status: 1,
      image: { file_path: 'https://img.test/card.png' },
    },
  ],
};

/** The decoded "shipping_methods" text. */
export const shippingMethods = {
  data: [
    {
      file_path: 'https://img.test/bring.png',
      id: 2,
      position: 1,
      name: 'Pick-up point',
      relation: 'shipping',
      relation_id: 5,
      price: '49,00 kr.',
      shipping_method_integration: {
        id: 8,
        shipping_method_id: 2,
        shipping_method: 'bring',
        template_id: 3,
        type: 'SERVICE_POINT',
        template_data: '{"receiver":{"country_code":"DK"}}',
        is_pickup: 1,
        created_at: '2024-01-01',
        updated_at: '2024-01-02',
        shipping_method_service_point_carrier: {
          id: 9,
          shipping_method_integration_id: 8,
          carrier: 'bring',
          created_at: '2024-01-01',
          updated_at: '2024-01-02',
        },
      },
    },
  ],
  status: 200,
};

/** One service point as `ServicePoints` writes it (label and value copied from name and id). */
export const servicePoint = {
  number: '1',
  id: 'sp-77',
  company_name: 'Kiosk Nord',
  name: 'Kiosk Nord',
  label: 'Kiosk Nord',
  value: 'sp-77',
  address: 'Nørregade 1',
  address2: '',
  zipcode: '1165',
  city: 'København',
  country: 'DK',
  distance: 120,
  longitude: 12.57,
  latitude: 55.68,
  agent: 'bring',
  carrier_code: 'BRING',
  routing_code: null,
  opening_hours: ['Mon-Fri 8-20'],
  in_delivery: true,
  out_delivery: false,
};

/**
 * Totals come twice: "order_total" is a list with codes, while "order_totals" is a JSON text that
 * has to be decoded on its own. Its "extra" entry has a title but no value, so a reader of that
 * text meets a full and a partial entry. The sums agree: 4 pieces at 89,00 make 356,00, and 4
 * times the 22,25 of tax makes 89,00, together 445,00. Billing and shipping use different streets,
 * so mixing them up is visible. "created_at" is day first, 01-05-2024 being the 2024-05-01 of the
 * subscription history.
 */
export const orderDetailReply = {
  order_detail: {
    id: 1001,
    name: 'Ann Berg',
    order_shipping: {
      shipping_method_id: 2,
      shipping_method: { sm_name: 'Pick-up point', image: { file_path: 'https://img.test/b.png' } },
    },
    order_shipment: {
      tracking_id: 'TR-1',
      carrier_name: 'Bring',
      carrier_code: 'BRING',
      url: 'https://track.test/TR-1',
    },
    order_total: [{ value: '445,00 kr.', title: 'Total', code: 'total' }],
    site: { prices_with_tax: 1 },
    order_totals: '{"total":{"title":"Total","value":"445,00 kr."},"extra":{"title":"X"}}',
    order_products: [
      {
        product_id: 1,
        price: '89,00 kr.',
        tax: '22,25 kr.',
        quantity: 4,
        total: '356,00 kr.',
        price_label: '89,00 kr.',
        product: {
          id: 1,
          description: { product_name: 'Descaler 1 l' },
          media: [{ file_path: 'https://img.test/descaler.png' }],
        },
      },
    ],
    order_billing_address: {
      address_1: 'Nørregade 12',
      address_2: '',
      phone_number: '+45 12345678',
      name: 'Ann Berg',
      city: 'København',
      company: 'Harbour Coffee',
      postal_code: '1165',
      country_id: 1,
      country: { name: 'Danmark' },
    },
    order_shipping_address: {
      address_1: 'Vesterbrogade 1',
      address_2: '',
      phone_number: '+45 12345678',
      name: 'Ann Berg',
      city: 'København',
      company: '',
      postal_code: '1620',
      country_id: 1,
      country: { name: 'Danmark' },
    },
    order_payment: {
      transaction_id: 'tx-9',
      status: 'Paid',
      payment_method: { pm_name: 'Card', image: { file_path: 'https://img.test/card.png' } },
    },
    order_status: { status_name: 'Completed', id: 4 },
    order_subscription_history: {
      id: 3,
      current_order_id: 1001,
      order_date: '2024-05-01',
      order_subscription_id: 2,
      order_subscription: { id: 2, tenure: 'Every month' },
    },
    created_at: '01-05-2024',
  },
};

/**
 * A list row is much thinner than the order detail: the subscription history is reduced to its id,
 * and the unit price sits inside "product" instead of on the order line. The line's own "id" 40
 * differs from its "product_id" 1. Order 1001 and history 3 are the same ones used in the order
 * detail, and `subscriptionDetail` gives that order the same uuid, "ord-1".
 */
export const ordersReply = {
  orders: {
    total: 2,
    per_page: 10,
    current_page: 1,
    from: 1,
    to: 2,
    last_page: 1,
    has_more_pages: false,
    data: [
      {
        uuid: 'ord-1',
        id: 1001,
        created_at: '01-05-2024',
        order_subscription_history: { id: 3 },
        order_products: [
          {
            total: '356,00 kr.',
            id: 40,
            quantity: 4,
            product_id: 1,
            product: {
              price: '89,00 kr.',
              description: { product_name: 'Descaler 1 l' },
              media: [{ file_path: 'https://img.test/descaler.png' }],
            },
          },
        ],
      },
    ],
  },
};

/**
 * The customer's name lies two levels down, at `customer.user.name`, and the customer id 501 is
 * not the user id 77. Unlike the favourites and orders, this page has no "total" key. The dates
 * are day-first texts: with the tenure "Every month", the last order on 01-05-2024 is followed by
 * the next on 01-06-2024. The id 2 and uuid "sub-2" are those of `subscriptionDetail`, so a row
 * and its detail belong together.
 */
export const subscriptionsReply = {
  order_subscriptions: {
    per_page: 2,
    has_more_pages: false,
    last_page: 1,
    current_page: 1,
    from: 1,
    to: 1,
    data: [
      {
        id: 2,
        uuid: 'sub-2',
        customer_id: 501,
        customer: { user_id: 77, user: { name: 'Ann Berg' } },
        order_id: 1001,
        last_order_date: '01-05-2024',
        initial_order_date: '01-01-2024',
        next_invoice: '01-06-2024',
        next_order_date: '01-06-2024',
        payment_type: 'card',
        tenure: 'Every month',
        status: 1,
      },
    ],
  },
};

/** The decoded subscription detail text. */
export const subscriptionDetail = {
  order_products: [
    {
      id: 50,
      order_subscription_id: 2,
      product_id: 1,
      quantity: 2,
      price: '89,00 kr.',
      tax: '22,25 kr.',
      total: '178,00 kr.',
      created_at: '2024-01-01',
      updated_at: '2024-01-02',
      file_path: 'https://img.test/descaler.png',
      multiple_limit: 10,
      multiples: 2,
      slug: 'descaler',
      product_name: 'Descaler 1 l',
    },
  ],
  order_subscription: {
    id: 2,
    uuid: 'sub-2',
    customer_id: 501,
    order_id: 1001,
    payment_type: 'card',
    status: 1,
    payment_id: 1,
    payment_subscription_id: 'ps-1',
    tenure: 'Every month',
    initial_order_date: '01-01-2024',
    last_order_date: '01-05-2024',
    next_order_date: '01-06-2024',
    created_at: '01-01-2024',
    updated_at: '01-05-2024',
    order: {
      id: 1001,
      order_variants: [
        {
          attribute_id: '1',
          attribute_value_id: '2',
          created_at: '2024-01-01',
          economic_number: 'E-1',
          id: 60,
          order_id: 1001,
          product_id: 1,
          reference: 'ref',
          reference_id: 3,
          updated_at: '2024-01-02',
        },
      ],
    },
    order_subscription_history: [
      {
        id: 3,
        order_subscription_id: 2,
        current_order_id: 1001,
        order_date: '01-05-2024',
        is_capture: 1,
        created_at: '2024-05-01',
        updated_at: '2024-05-01',
        current_order: {
          id: 1001,
          uuid: 'ord-1',
          customer_id: 501,
          economic_order_id: null,
          economic_order_number: 123,
          site_id: 1,
          country_id: 1,
          name: 'Ann Berg',
          email: 'ann@example.test',
          user_agent: 'app',
          ip_address: '192.0.2.1',
          modified_by: null,
          created_at: '2024-05-01',
          updated_at: '2024-05-01',
          order_status_id: 4,
          order_status: { id: 4, status: 'Completed' },
        },
      },
    ],
    customer: {
      id: 501,
      uuid: 'cus-501',
      user_id: 77,
      economic_number: 'E-501',
      sik: null,
      phone_number: '+45 12345678',
      address: 'Nørregade 12',
      postal_code: 1165,
      city: 'København',
      site_id: 1,
      customer_group_id: 1,
      price_group_id: 2,
      created_by: 1,
      in_cup_agreement: 0,
      created_at: '2024-01-01',
      updated_at: '2024-01-02',
      user: {
        id: 77,
        uuid: 'usr-77',
        name: 'Ann Berg',
        email: 'ann@example.test',
        email_verified_at: null,
        locale: 'da',
        country_id: 1,
        status: 1,
        created_at: '2024-01-01',
        updated_at: '2024-01-02',
        deleted_at: null,
      },
    },
    product_total: '178,00 kr.',
  },
};
