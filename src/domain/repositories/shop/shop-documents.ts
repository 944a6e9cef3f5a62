// The fixed GraphQL documents of the shop. Outside input (search words, coupons, notes, postal
// codes, ids) only ever travels in the variables; no document text is built from it.
// The service puts `__typename` into every selection set when it parses a document.

const productCard = (afterDescription = '') => `
  id
  favorite_products { id }
  description { product_name product_description slug }
  ${afterDescription}
  price
  price_label
  tax_price_label
  product_to_price_groups { price_group_id special_price }
  media { file_path }
  product_label_new
  inquiry_product
  available_stock
  cart_limit_products { multiples multiple_limit }
  product_to_customer_prices { id special_price }
`;

/**
 * The card without an extra field, shared by most product lists and the favourite mutation, so a
 * field added to it is requested by all of them. The empty slot leaves only a blank line, which
 * GraphQL ignores.
 */
const PRODUCT_CARD = productCard();

/**
 * Selected both on a category and on its children, so the two levels give their product links in
 * the same shape.
 */
const PRODUCT_LINKS = 'product_to_category { product_id product { id } }';

/**
 * Shared by the address list and by the create and update answers, so one record shape can read
 * all three.
 */
const ADDRESS = `
  id
  name
  company
  address_1
  address_2
  phone_number
  customer_id
  city
  postal_code
  country_id
  default_shipping_address
  default_payment_address
  country { name }
`;

/**
 * The address as an order holds it: without an id, a customer or the default flags of a customer's
 * address.
 */
const ORDER_ADDRESS = `
  address_1
  address_2
  phone_number
  name
  city
  company
  postal_code
  country_id
  country { name }
`;

// Catalogue.

export const GET_ALL_PRODUCTS = `
query GetProducts($page: Int, $sort: String, $loadLimit: Int) {
  products(limit: $loadLimit, page: $page, sort: $sort) {
    has_more_pages
    data { ${productCard('product_attribute_values { id __typename }')} }
  }
}`;

/**
 * Paging here rests on has_more_pages alone; no totals are requested.
 */
export const GET_CATEGORY_PRODUCTS = `
query ($slug: String, $page: Int, $loadLimit: Int) {
  category_products(slug: $slug, limit: $loadLimit, page: $page) {
    has_more_pages
    data { ${PRODUCT_CARD} }
  }
}`;

/**
 * Returns the children of the category with this slug, not the category's own fields.
 */
export const GET_SUB_CATEGORIES = `
query ($slug: String) {
  sub_categories(slug: $slug) {
    children { category_name image { file_path } product_total slug }
  }
}`;

/**
 * Each entry wraps its card in "product", so a reader goes through data[0].product, unlike the
 * other paged product lists.
 */
export const GET_ALL_FAVORITE_PRODUCTS = `
query ($loadLimit: Int, $page: Int, $customer_id: Int) {
  favorite_products(limit: $loadLimit, page: $page, customer_id: $customer_id) {
    total
    per_page
    current_page
    from
    to
    last_page
    has_more_pages
    data { product { ${PRODUCT_CARD} } }
  }
}`;

/**
 * Takes no variables and reads two levels, the categories and their direct children.
 */
export const GET_ALL_PRODUCT_CATEGORIES = `
query {
  categories {
    data {
      category_name
      slug
      product_total
      children { slug category_name product_total ${PRODUCT_LINKS} }
      ${PRODUCT_LINKS}
      image { file_path }
    }
  }
}`;

/**
 * Uses the same root field as the product details but selects only the id and the related cards,
 * each wrapped in "product".
 */
export const GET_RELATED_PRODUCTS = `
query ($slug: String) {
  product(slug: $slug) {
    id
    related_products { id product { ${PRODUCT_CARD} } }
  }
}`;

/**
 * The search word fills $search_key, so quotes or braces typed by a user cannot change the
 * structure of the query.
 */
export const GET_SEARCH_RESULTS = `
query ($page: Int, $search_key: String, $loadLimit: Int) {
  search_products(limit: $loadLimit, search_key: $search_key, page: $page) {
    has_more_pages
    data { ${PRODUCT_CARD} }
  }
}`;

/**
 * Same root field as the paged list, but the limit of 2 is written in the text, so no variables
 * are sent.
 */
export const GET_ALL_PRODUCTS_HOME = `
query {
  products(limit: 2) {
    data { ${PRODUCT_CARD} }
  }
}`;

/**
 * The root field is a plain list of cards, without a "data" wrapper or paging.
 */
export const GET_BEST_SELLERS = `
query GetBestSellers {
  best_sellers { ${PRODUCT_CARD} }
}`;

/**
 * Like the category list this goes two levels deep, but it is a plain list and also selects ids
 * and descriptions.
 */
export const GET_FOOTER_CATEGORIES = `
query GetFooterCategories {
  footer_categories {
    id
    name
    category_name
    slug
    meta_description
    description
    category_description
    product_total
    children { id name slug description product_total ${PRODUCT_LINKS} }
    ${PRODUCT_LINKS}
    image { file_path }
  }
}`;

/**
 * Selects "name" and "description" inside the description, where the card selects "product_name"
 * and "product_description".
 */
export const GET_PRODUCT_DETAILS = `
query ($slug: String) {
  product(slug: $slug) {
    id
    price
    price_label
    media { file_path }
    favorite_products { id }
    description { name slug description id }
  }
}`;

/**
 * Answers with a card rather than a flag; the field may also be null, which the repository hands
 * over as no value.
 */
export const ADD_FAVORITE = `
mutation ($product_id: Int) {
  favorite_product(product_id: $product_id) { ${PRODUCT_CARD} }
}`;

// Cart and checkout.

export const GET_CART_DATA = `
query ($session_id: String) {
  cart(session_id: $session_id)
}`;

/**
 * Shares the root name "cart" with the cart query. There is no selection set because the answer is
 * one JSON text that the repository decodes.
 */
export const ADD_TO_CART = `
mutation ($session_id: String, $product_id: Int, $quantity: Int, $multiple: Boolean) {
  cart(session_id: $session_id, product_id: $product_id, quantity: $quantity, multiple: $multiple)
}`;

/**
 * The variables are in camel case while the arguments are not; callers must send the variable
 * names, sessionId and productId.
 */
export const DELETE_PRODUCT = `
mutation ($sessionId: String, $productId: Int) {
  delete_cart(session_id: $sessionId, product_id: $productId)
}`;

/**
 * $data is a JSON text inside a String variable, for example '{"step1":false}' with step 0.
 */
export const CHECKOUT_STATE = `
mutation ($session_id: String, $step: Int, $data: String) {
  checkout_state(session_id: $session_id, step: $step, data: $data)
}`;

/**
 * $id is the customer's id and is passed on as customer_id; the answer is a JSON text.
 */
export const GET_SHIPPING_METHODS = `
query ($session_id: String, $id: Int) {
  shipping_methods(customer_id: $id, session_id: $session_id)
}`;

/**
 * Variables and arguments stand without commas, which GraphQL treats as white space. The answer is
 * the JSON text of a list.
 */
export const GET_SERVICE_POINTS = `
query GetServicePoints(
  $shipping_method_id: Int
  $carrier: String
  $country_code: String
  $zip_code: String
) {
  service_points(
    shipping_method_id: $shipping_method_id
    carrier: $carrier
    country_code: $country_code
    zip_code: $zip_code
  )
}`;

/**
 * Unlike the shipping methods, these come back as typed objects, so the fields are selected here.
 */
export const GET_PAYMENT_METHODS = `
query {
  payment_methods { pm_name pm_sub_title id status image { file_path } }
}`;

export const GET_SYSTEM_SETTINGS = `
query GetSystemSettings {
  system_settings_status { id key status }
}`;

export const ADD_COUPON = `
mutation ($session_id: String, $coupon: String) {
  discount(session_id: $session_id, coupon: $coupon)
}`;

/**
 * The note and the order number are free text from the customer and therefore travel as variables.
 */
export const CREATE_ORDER = `
mutation ($session_id: String, $note: String, $po_number: String) {
  create_order(session_id: $session_id, note: $note, po_number: $po_number)
}`;

/**
 * $data is again a JSON text, such as '{"orderid":1}', not an input object.
 */
export const UPDATE_ORDER = `
mutation ($session_id: String, $data: String, $subscribe_value: String) {
  update_order(session_id: $session_id, data: $data, subscribe_value: $subscribe_value)
}`;

// Orders, addresses, subscriptions and countries.

export const GET_ALL_ORDERS = `
query ($loadLimit: Int, $page: Int) {
  orders(limit: $loadLimit, page: $page) {
    total
    per_page
    current_page
    from
    to
    last_page
    has_more_pages
    data {
      uuid
      id
      created_at
      order_subscription_history { id }
      order_products {
        total
        id
        quantity
        product_id
        product { price description { product_name } media { file_path } }
      }
    }
  }
}`;

/**
 * $orderId is a String because it takes the order's uuid, not its numeric id. "order_total" is
 * selected field by field while "order_totals" is a leaf, so the two cannot be swapped.
 */
export const GET_ORDER_DETAIL = `
query ($orderId: String) {
  order_detail(order_id: $orderId) {
    id
    name
    order_shipping { shipping_method_id shipping_method { sm_name image { file_path } } }
    order_shipment { tracking_id carrier_name carrier_code url }
    order_total { value title code }
    site { prices_with_tax }
    order_totals
    order_products {
      product_id
      price
      tax
      quantity
      total
      price_label
      product { id description { product_name } media { file_path } }
    }
    order_billing_address { ${ORDER_ADDRESS} }
    order_shipping_address { ${ORDER_ADDRESS} }
    order_payment { transaction_id status payment_method { pm_name image { file_path } } }
    order_status { status_name id }
    order_subscription_history {
      id
      current_order_id
      order_date
      order_subscription_id
      order_subscription { id tenure }
    }
    created_at
  }
}`;

/**
 * Needs both the order's uuid and the session id; variables bind by name, so their order here has
 * no effect on the server.
 */
export const REPEAT_ORDER = `
mutation ($session_id: String, $uuid: String) {
  repeat_order(uuid: $uuid, session_id: $session_id)
}`;

/**
 * $id is the customer's id; the addresses below it carry ids of their own.
 */
export const GET_SHIPPING_ADDRESS = `
query ($id: Int) {
  customer_addresses(id: $id) {
    id
    addresses { ${ADDRESS} }
  }
}`;

/**
 * The variables are nullable, so a partial address passes: an omitted variable leaves its field
 * out of the input object.
 */
export const CREATE_ADDRESS = `
mutation (
  $name: String
  $company: String
  $phone_number: String
  $city: String
  $postal_code: String
  $address_1: String
  $address_2: String
  $country_id: Int
  $customer_id: Int
) {
  create_address(
    address: {
      name: $name
      company: $company
      phone_number: $phone_number
      city: $city
      postal_code: $postal_code
      address_1: $address_1
      address_2: $address_2
      country_id: $country_id
      customer_id: $customer_id
    }
  ) {
    id
    addresses { ${ADDRESS} }
  }
}`;

/**
 * Here the variables are non-null, so an update must send the whole address; a missing or null one
 * makes the server refuse the request before it runs. An empty text is still accepted, as for
 * address_2.
 */
export const UPDATE_ADDRESS = `
mutation UpdateCustomer(
  $address_1: String!
  $address_2: String!
  $city: String!
  $company: String!
  $country_id: Int!
  $customer_id: Int!
  $id: Int!
  $name: String!
  $phone_number: String!
  $postal_code: String!
) {
  update_address(
    address: {
      address_1: $address_1
      address_2: $address_2
      city: $city
      company: $company
      country_id: $country_id
      customer_id: $customer_id
      id: $id
      name: $name
      phone_number: $phone_number
      postal_code: $postal_code
    }
  ) {
    id
    addresses { ${ADDRESS} }
  }
}`;

/**
 * $id is the address and $customer_id its customer; both are Int, so swapping them would pass
 * validation unnoticed.
 */
export const DELETE_SHIPPING_ADDRESS = `
mutation DeleteCustomerAddress($id: Int!, $customer_id: Int!) {
  delete_address(id: $id, customer_id: $customer_id)
}`;

export const GET_COUNTRIES = `
query GetCountries {
  countries { id name iso_code_2 iso_code_3 status locale currency phone_prefix }
}`;

/**
 * The page size is named $limit here, not $loadLimit as in the other paged documents.
 */
export const GET_SUBSCRIBED_ORDERS = `
query ($page: Int, $limit: Int) {
  order_subscriptions(page: $page, limit: $limit) {
    per_page
    has_more_pages
    last_page
    current_page
    from
    to
    data {
      id
      uuid
      customer_id
      customer { user_id user { name } }
      order_id
      last_order_date
      initial_order_date
      next_invoice
      next_order_date
      payment_type
      tenure
      status
    }
  }
}`;

/**
 * The whole detail comes back as one JSON text, so no fields can be selected here.
 */
export const GET_SUBSCRIBED_ORDERS_HISTORY = `
query ($uuid: String) {
  order_subscription_details(uuid: $uuid)
}`;

/**
 * The subscription is named by its uuid, and the status is an Int: false from the caller is sent
 * as 0.
 */
export const CHANGE_SUBSCRIBED_STATUS = `
mutation ChangeStatusSubscription($subId: String, $status: Int) {
  change_status_subscription(subscription_uuid: $subId, status: $status) { status id uuid }
}`;

/**
 * Used for adding a product and for changing its quantity; the two differ in $multiple, which the
 * caller chooses when adding and which is true when updating.
 */
export const SUBSCRIPTION_PRODUCT = `
mutation ($subID: Int, $proID: Int, $quantity: Int, $multiple: Boolean) {
  subscription_product(
    order_subscription_id: $subID
    product_id: $proID
    quantity: $quantity
    multiple: $multiple
  )
}`;

/**
 * $subID is the numeric id of the subscription, not the uuid that the status change takes.
 */
export const DELETE_SUBSCRIPTION_PRODUCT = `
mutation ($subID: Int, $proID: Int) {
  delete_subscription_product(order_subscription_id: $subID, product_id: $proID)
}`;
