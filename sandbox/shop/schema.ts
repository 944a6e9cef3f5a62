// The shop's GraphQL schema, as the sandbox serves it on "graphql/shop" and "graphql/common".
// Several fields answer with one JSON text (String) that the app decodes itself.

export const shopTypeDefs = /* GraphQL */ `
  type Query {
    products(limit: Int, page: Int, sort: String): ProductPage
    category_products(slug: String, limit: Int, page: Int): ProductPage
    sub_categories(slug: String): Category
    favorite_products(limit: Int, page: Int, customer_id: Int): FavoritePage
    categories: CategoryList
    product(slug: String): Product
    search_products(limit: Int, search_key: String, page: Int): ProductPage
    best_sellers: [Product]
    footer_categories: [Category]

    "The cart of the session, as JSON text."
    cart(session_id: String): String
    "JSON text: { status, data: [shipping method] }."
    shipping_methods(customer_id: Int, session_id: String): String
    "JSON text: a list of service points."
    service_points(
      shipping_method_id: Int
      carrier: String
      country_code: String
      zip_code: String
    ): String
    payment_methods: [PaymentMethod]
    system_settings_status: [SystemSetting]

    orders(limit: Int, page: Int): OrderPage
    order_detail(order_id: String): OrderDetail
    customer_addresses(id: Int): CustomerAddresses
    countries: [Country]
    order_subscriptions(page: Int, limit: Int): SubscriptionPage
    "JSON text: { order_products, order_subscription }."
    order_subscription_details(uuid: String): String
  }

  type Mutation {
    "Switches the product's favourite state for the signed-in customer."
    favorite_product(product_id: Int): Product
    "Sets the product's quantity in the session's cart; answers the cart as JSON text."
    cart(session_id: String, product_id: Int, quantity: Int, multiple: Boolean): String
    delete_cart(session_id: String, product_id: Int): String
    checkout_state(session_id: String, step: Int, data: String): String
    discount(session_id: String, coupon: String): String
    create_order(session_id: String, note: String, po_number: String): String
    update_order(session_id: String, data: String, subscribe_value: String): Boolean
    repeat_order(uuid: String, session_id: String): String
    create_address(address: AddressInput): CustomerAddresses
    update_address(address: AddressInput): CustomerAddresses
    delete_address(id: Int!, customer_id: Int!): Boolean
    change_status_subscription(subscription_uuid: String, status: Int): OrderSubscription
    subscription_product(
      order_subscription_id: Int
      product_id: Int
      quantity: Int
      multiple: Boolean
    ): String
    delete_subscription_product(order_subscription_id: Int, product_id: Int): String
  }

  type Image {
    file_path: String
  }

  type FavoriteEntry {
    id: Int
  }

  type ProductDescription {
    id: Int
    "JSON text: { da: { name }, en: { name } }."
    name: String
    slug: String
    description: String
    product_name: String
    product_description: String
  }

  type AttributeValue {
    id: Int
  }

  type PriceGroupPrice {
    price_group_id: Int
    special_price: String
  }

  type CustomerPrice {
    id: Int
    special_price: String
  }

  type CartLimit {
    multiples: Int
    multiple_limit: Int
  }

  type RelatedProduct {
    id: Int
    product: Product
  }

  type Product {
    id: Int
    favorite_products: FavoriteEntry
    description: ProductDescription
    product_attribute_values: [AttributeValue]
    price: String
    price_label: String
    tax_price_label: String
    product_to_price_groups: [PriceGroupPrice]
    media: [Image]
    product_label_new: String
    inquiry_product: String
    available_stock: Int
    cart_limit_products: [CartLimit]
    product_to_customer_prices: [CustomerPrice]
    related_products: [RelatedProduct]
  }

  type ProductPage {
    has_more_pages: Boolean
    data: [Product]
  }

  type FavoriteItem {
    product: Product
  }

  type FavoritePage {
    total: Int
    per_page: Int
    current_page: Int
    from: Int
    to: Int
    last_page: Int
    has_more_pages: Boolean
    data: [FavoriteItem]
  }

  type ProductToCategory {
    product_id: Int
    product: Product
  }

  type Category {
    id: Int
    name: String
    category_name: String
    slug: String
    meta_description: String
    description: String
    category_description: String
    product_total: Int
    children: [Category]
    product_to_category: [ProductToCategory]
    image: Image
  }

  type CategoryList {
    data: [Category]
  }

  type PaymentMethod {
    id: Int
    pm_name: String
    pm_sub_title: String
    status: Int
    image: Image
  }

  type SystemSetting {
    id: Int
    key: String
    status: Boolean
  }

  type Country {
    id: Int
    name: String
    iso_code_2: String
    iso_code_3: String
    status: Int
    locale: String
    currency: String
    phone_prefix: String
  }

  type Address {
    id: Int
    name: String
    company: String
    address_1: String
    address_2: String
    phone_number: String
    customer_id: Int
    city: String
    postal_code: String
    country_id: Int
    default_shipping_address: Int
    default_payment_address: Int
    country: Country
  }

  type CustomerAddresses {
    id: Int
    addresses: [Address]
  }

  input AddressInput {
    id: Int
    name: String
    company: String
    phone_number: String
    city: String
    postal_code: String
    address_1: String
    address_2: String
    country_id: Int
    customer_id: Int
  }

  type OrderProduct {
    id: Int
    product_id: Int
    price: String
    tax: String
    quantity: Int
    total: String
    price_label: String
    product: Product
  }

  type ShippingMethod {
    sm_name: String
    image: Image
  }

  type OrderShipping {
    shipping_method_id: Int
    shipping_method: ShippingMethod
  }

  type OrderShipment {
    tracking_id: String
    carrier_name: String
    carrier_code: String
    url: String
  }

  type OrderTotal {
    value: String
    title: String
    code: String
  }

  type Site {
    prices_with_tax: Int
  }

  type OrderAddress {
    address_1: String
    address_2: String
    phone_number: String
    name: String
    city: String
    company: String
    postal_code: String
    country_id: Int
    country: Country
  }

  type OrderPayment {
    transaction_id: String
    status: String
    payment_method: PaymentMethod
  }

  type OrderStatus {
    id: Int
    status_name: String
  }

  type User {
    name: String
  }

  type SubscriptionCustomer {
    user_id: Int
    user: User
  }

  type OrderSubscription {
    id: Int
    uuid: String
    customer_id: Int
    customer: SubscriptionCustomer
    order_id: Int
    last_order_date: String
    initial_order_date: String
    next_invoice: String
    next_order_date: String
    payment_type: String
    tenure: String
    status: Int
  }

  type OrderSubscriptionHistory {
    id: Int
    current_order_id: Int
    order_date: String
    order_subscription_id: Int
    order_subscription: OrderSubscription
  }

  type Order {
    id: Int
    uuid: String
    created_at: String
    order_subscription_history: OrderSubscriptionHistory
    order_products: [OrderProduct]
  }

  type OrderPage {
    total: Int
    per_page: Int
    current_page: Int
    from: Int
    to: Int
    last_page: Int
    has_more_pages: Boolean
    data: [Order]
  }

  type OrderDetail {
    id: Int
    name: String
    order_shipping: OrderShipping
    order_shipment: OrderShipment
    order_total: [OrderTotal]
    site: Site
    "JSON text keyed by total code: { title, value }."
    order_totals: String
    order_products: [OrderProduct]
    order_billing_address: OrderAddress
    order_shipping_address: OrderAddress
    order_payment: OrderPayment
    order_status: OrderStatus
    order_subscription_history: OrderSubscriptionHistory
    created_at: String
  }

  type SubscriptionPage {
    per_page: Int
    has_more_pages: Boolean
    last_page: Int
    current_page: Int
    from: Int
    to: Int
    data: [OrderSubscription]
  }
`;
