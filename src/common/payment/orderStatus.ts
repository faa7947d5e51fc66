/** The order's status once the back end has taken its payment. */
export const ORDER_PAID = 3;
