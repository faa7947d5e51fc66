/** The service and order records. */
import { int, str } from '../record';

/** A service on sale. */
export const serviceFields = {
  id: int,
  service_title: str,
  service_image: str,
  service_content: str,
  service_type: int,
  service_long: int,
  service_times: int,
  service_price: str,
  status: int,
};

/** The service as an order records it. */
export const orderedServiceFields = {
  service_id: int,
  service_title: str,
  service_type: int,
  service_long: int,
  service_times: int,
  service_price: str,
};

/** An order. */
export const orderFields = {
  id: str,
  order_type: int,
  order_status: int,
  user_id: int,
  ...orderedServiceFields,
  price_amount: str,
  paid_amount: str,
  pay_time: str,
  back_amount: str,
  remark: str,
  user_service_id: int,
  created_at: str,
  updated_at: str,
  deleted_at: str,
  key: str,
};

/** A service the user holds. */
export const userServiceFields = {
  id: int,
  user_id: int,
  service_id: int,
  service_price: str,
  service_title: str,
  service_type: int,
  service_times: int,
  used_times: int,
  status: int,
  price: str,
  begin_date: str,
  end_date: str,
  service_order_id: str,
  up_order_id: str,
  remark: str,
  created_at: str,
  updated_at: str,
  key: str,
};

/** A booked appointment. */
export const bookingFields = {
  id: int,
  user_id: int,
  type_id: int,
  type_title: str,
  order_date: str,
  user_remark: str,
  admin_id: int,
  status: int,
  created_at: str,
  updated_at: str,
  deleted_at: str,
  status_title: str,
  key: str,
};
